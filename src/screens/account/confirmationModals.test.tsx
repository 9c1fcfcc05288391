/*
 * Checks the two delete confirmation cards through what they render and which callbacks they call.
 * The general card is tested for its optional description, its visibility, its two pills, the busy
 * state and attempts to dismiss it. The account card is tested only for its own text and for
 * handing the busy state on. Each test renders afresh through inTheme and finds the parts by test
 * id or text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlurTargetRoot } from '#/shared/blocks/BlurTargetRoot';
import { TarnwickTheme, ThemeProvider } from '#/theme';

import { ModalDeleteAccountConfirmationBlock } from './ModalDeleteAccountConfirmationBlock';
import { ModalDeleteConfirmationBlock } from './ModalDeleteConfirmationBlock';

/**
 * Wraps the card in the theme and the blur root it is rendered under here, so each test states
 * only the card's own props.
 */
function inTheme(node: React.ReactNode) {
  return render(
    <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
      <BlurTargetRoot>{node}</BlurTargetRoot>
    </ThemeProvider>,
  );
}

describe('ModalDeleteConfirmationBlock', () => {
  // Null, undefined and "" must all count as no description, so no empty text element is left
  // between title and pills.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('with a description %s shows the title and the pills only', (_name, description) => {
    inTheme(<ModalDeleteConfirmationBlock visible description={description} />);
    expect(screen.getByText('sure?')).toBeTruthy();
    expect(screen.queryByTestId('delete-confirmation-description')).toBeNull();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
  });

  it('shows nothing while not visible, also with every other prop given', () => {
    // The visible prop is left out, not set to false, so this also fixes what its absence means.
    // The queries use queryBy, which answers null where getBy would throw.
    inTheme(<ModalDeleteConfirmationBlock description="gone" onConfirm={jest.fn()} />);
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('calls onConfirm from "Yes" and onClose from "No", and stays shown', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    inTheme(
      <ModalDeleteConfirmationBlock
        visible
        description="Your recorded data will be deleted."
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('delete-confirmation-description')).toHaveTextContent(
      'Your recorded data will be deleted.',
    );
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    fireEvent.press(screen.getByTestId('delete-confirmation-no'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Pressing a pill does not hide the card by itself. It goes away only when the parent changes
    // visible, and the parent here never does.
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
  });

  it('while busy shows a spinner in place of "Yes", ignores it and still closes on "No"', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    inTheme(
      <ModalDeleteConfirmationBlock visible isLoadingYes onConfirm={onConfirm} onClose={onClose} />,
    );
    // The pill keeps its test id while busy, and only its label gives way to the spinner, so the
    // same element can still be pressed below.
    const yes = screen.getByTestId('delete-confirmation-yes');
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getByTestId('delete-confirmation-yes-spinner')).toBeTruthy();
    expect(yes).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(yes);
    expect(onConfirm).not.toHaveBeenCalled();
    // "No" must keep working during a running deletion, so the busy state may not disable both
    // pills.
    fireEvent.press(screen.getByTestId('delete-confirmation-no'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the card open on a backdrop tap and on the back button, calling nothing', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    inTheme(<ModalDeleteConfirmationBlock visible onConfirm={onConfirm} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('delete-confirmation-modal-backdrop'));
    // Fires the modal's onRequestClose, which React Native calls for the Android back button.
    fireEvent(screen.getByTestId('delete-confirmation-modal'), 'requestClose');
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both callbacks are optional. An exception from a missing one would surface at the press and
  // fail the test.
  it('shown with visible alone, both pills call nothing and throw nothing', () => {
    inTheme(<ModalDeleteConfirmationBlock visible />);
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    fireEvent.press(screen.getByTestId('delete-confirmation-no'));
    expect(screen.getByTestId('delete-confirmation')).toBeTruthy();
  });
});

describe('ModalDeleteAccountConfirmationBlock', () => {
  // The busy flag is checked from both sides: the press does not reach onConfirm, and the spinner
  // shows. Test ids here start with delete-account-confirmation, unlike those of the general card.
  it('always shows its fixed description and passes the busy state through', () => {
    const onConfirm = jest.fn();
    inTheme(<ModalDeleteAccountConfirmationBlock visible isLoadingYes onConfirm={onConfirm} />);
    expect(
      screen.getByText(
        'Your account and its data will be deleted and this action cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-account-confirmation-yes-spinner')).toBeTruthy();
  });
});
