import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { LOADS_ON_DEMAND, onDemandBlock } from './onDemandBlock';

type Props = { visible: boolean; label: string };

function Overlay({ visible, label }: Props) {
  return <Text testID="overlay">{`${label} ${visible ? 'open' : 'closed'}`}</Text>;
}

describe('onDemandBlock', () => {
  it('loads nothing until first opened, then stays drawn with the latest props after closing', async () => {
    const load = jest.fn(async () => Overlay);
    const Block = onDemandBlock(load, (p: Props) => p.visible);
    expect(LOADS_ON_DEMAND in Block).toBe(true);

    const view = render(<Block visible={false} label="a" />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overlay')).toBeNull();

    view.rerender(<Block visible label="b" />);
    expect((await screen.findByTestId('overlay')).props.children).toBe('b open');

    view.rerender(<Block visible={false} label="c" />);
    expect(screen.getByTestId('overlay').props.children).toBe('c closed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a condition, loads and draws as soon as it is placed', async () => {
    const Block = onDemandBlock(async () => Overlay);
    render(<Block visible label="x" />);
    expect((await screen.findByTestId('overlay')).props.children).toBe('x open');
  });
});
