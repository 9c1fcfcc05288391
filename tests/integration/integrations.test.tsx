import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  authMeGET,
  createManualWebhookPOST,
  getManualWebhooksGET,
  type ManualWebhook,
  updateAutomaticWebhookPATCH,
  updateManuallyTriggeredWebhookPATCH,
} from '#/api';
import { NOT_SAVED_WEBHOOK_TEXT } from '#/screens/account/IntegrationManagementScreen';
import { renderAccountScreen, store } from '#/screens/account/testing/renderAccountScreen';
import { Settings } from '#/shared/functions/settings';
import { PlatformServices } from '#/shared/platform';

import { outlineContrast } from './testing/contrast';
import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The integrations screen with the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * Assigned anew before each test; `values` and `openIntegrations` read the token from it when they
 * are called.
 */
let seeded: Seeded;

const STORED_URL = 'https://hooks.example/saved';

const byId = (id: string) => screen.getByTestId(id);
const isShown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The user as the app's store holds it now. It can differ from `backendUser`, which asks the
 * backend.
 */
const storedUser = () => store.values.USER as Record<string, unknown>;
/**
 * A function and not a constant, because the token does not exist until seeding has run and
 * changes with it.
 */
const values = () => ({ AUTH_TOKEN: seeded.token });

async function backendUser() {
  return (await authMeGET(values())).json as Record<string, unknown>;
}

/**
 * Bodies of the user PATCHes in the order they arrived, refused ones included. Set-up PATCHes
 * count too unless the log is cleared after them.
 */
async function userPatches() {
  return (await standIn.requests())
    .filter((r) => r.method === 'PATCH' && r.path === 'users')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Keeps name and address only, so that expectations need not know the ids given by the backend.
 * The list order is kept.
 */
async function storedWebhooks() {
  return ((await getManualWebhooksGET(values())).json as ManualWebhook[]).map(({ name, url }) => ({
    name,
    url,
  }));
}

/** Opens the screen with the user as the backend holds it, as the settings screen leaves it. */
async function openIntegrations() {
  return renderAccountScreen('IntegrationManagementScreen', {
    token: seeded.token,
    user: await backendUser(),
  });
}

// Seeds with the defaults, which leave both webhook switches off. The nested `beforeEach` below
// already uses the token, so seeding has to come first.
freshSandboxEachTest(async () => {
  seeded = await standIn.seed();
});

describe('the automatic webhook', () => {
  beforeEach(async () => {
    await updateAutomaticWebhookPATCH(values(), {
      webhook_url_flag: true,
      webhook_url: STORED_URL,
    });
    // The set-up above sent a user PATCH of its own; without this each expected count would be one
    // too low.
    await standIn.clearRequests();
  });

  it('opens with the stored address and the switch on, and no "save" for it', async () => {
    await openIntegrations();
    expect(byId('automatic-webhook-switch')).toBeChecked();
    expect(byId('automatic-webhook-url-input').props.value).toBe(STORED_URL);
    // "save" is offered only while the field differs from the address the user holds.
    expect(isShown('automatic-webhook-save')).toBe(false);
  });

  it('sends the stored address with the flag, so turning the switch keeps it', async () => {
    await openIntegrations();
    fireEvent(byId('automatic-webhook-switch'), 'valueChange', false);
    // Turning the switch off takes the field away, yet the request still has to carry the address
    // it held.
    expect(isShown('automatic-webhook-url-input')).toBe(false);
    // Waiting for the first request before switching back fixes the order of the two in the log.
    await waitFor(async () => expect(await userPatches()).toHaveLength(1));
    fireEvent(byId('automatic-webhook-switch'), 'valueChange', true);
    await waitFor(async () => expect(await userPatches()).toHaveLength(2));
    // The client is called with `webhook_url_flag`, but the body sent spells the key
    // `webhook_URL_flag`.
    expect(await userPatches()).toEqual([
      { webhook_URL_flag: false, webhook_url: STORED_URL },
      { webhook_URL_flag: true, webhook_url: STORED_URL },
    ]);
    expect((await backendUser()).webhook_url).toBe(STORED_URL);
    expect(byId('automatic-webhook-url-input').props.value).toBe(STORED_URL);
  });

  it('saves a typed address as typed, and "save" goes once the user holds it', async () => {
    await openIntegrations();
    // The plain `http`, the capital letter and the trailing space are deliberate: trimming or
    // normalising the address would change one of them.
    fireEvent.changeText(byId('automatic-webhook-url-input'), 'http://hooks.example/Other ');
    fireEvent.press(byId('automatic-webhook-save'));
    // "save" disappears once the store's user has the new address, so the store can be read right
    // after this.
    await waitFor(() => expect(isShown('automatic-webhook-save')).toBe(false));
    expect(storedUser().webhook_url).toBe('http://hooks.example/Other ');
    expect(await userPatches()).toEqual([
      { webhook_URL_flag: true, webhook_url: 'http://hooks.example/Other ' },
    ]);
  });

  it('clears the stored address only when an emptied field is saved', async () => {
    await openIntegrations();
    fireEvent.changeText(byId('automatic-webhook-url-input'), '');
    // Emptying the field stores nothing by itself; the backend still has the old address until
    // "save" is pressed.
    expect((await backendUser()).webhook_url).toBe(STORED_URL);
    fireEvent.press(byId('automatic-webhook-save'));
    await waitFor(() => expect(isShown('automatic-webhook-save')).toBe(false));
    // An empty field is sent as null, not as an empty string. The single entry also proves that
    // the typing sent no request.
    expect(await userPatches()).toEqual([{ webhook_URL_flag: true, webhook_url: null }]);
    expect((await backendUser()).webhook_url).toBeNull();
  });

  it('opens with the switch off when the stored flag is off, the address kept', async () => {
    // Replaces the flag stored by `beforeEach` and must come before opening, because the screen
    // starts from the user it is given.
    await updateAutomaticWebhookPATCH(values(), {
      webhook_url_flag: false,
      webhook_url: STORED_URL,
    });
    await openIntegrations();
    expect(byId('automatic-webhook-switch')).not.toBeChecked();
    // The field is drawn only while the switch is on, so turning it on is how the kept address
    // becomes visible.
    fireEvent(byId('automatic-webhook-switch'), 'valueChange', true);
    expect(byId('automatic-webhook-url-input').props.value).toBe(STORED_URL);
  });

  it('turns the switch back and keeps "save" when the change is refused', async () => {
    await openIntegrations();
    // Two refusals: the first for the switch, the second for the save.
    await standIn.addFaults({ route: 'PATCH users', kind: 'message', status: 400, times: 2 });
    fireEvent(byId('automatic-webhook-switch'), 'valueChange', false);
    // The switch has to be on again before the next step, since the address field is hidden while
    // it is off.
    await waitFor(() => expect(byId('automatic-webhook-switch')).toBeChecked());
    fireEvent.changeText(byId('automatic-webhook-url-input'), 'https://hooks.example/new');
    fireEvent.press(byId('automatic-webhook-save'));
    // Refused requests are logged too, so a count of 2 shows that the save did go out before the
    // checks below.
    await waitFor(async () => expect(await userPatches()).toHaveLength(2));
    expect(isShown('automatic-webhook-save')).toBe(true);
    expect(storedUser().webhook_url).toBe(STORED_URL);
  });
});

describe('a user with no webhook set up', () => {
  it('opens with both switches off and loads no list', async () => {
    await openIntegrations();
    expect(byId('automatic-webhook-switch')).not.toBeChecked();
    expect(byId('manual-webhooks-switch')).not.toBeChecked();
    expect(isShown('manual-webhooks-add')).toBe(false);
    fireEvent(byId('automatic-webhook-switch'), 'valueChange', true);
    // With no address to send, turning the switch on sends null, while the field shows an empty
    // string.
    await waitFor(async () =>
      expect(await userPatches()).toEqual([{ webhook_URL_flag: true, webhook_url: null }]),
    );
    expect(byId('automatic-webhook-url-input').props.value).toBe('');
    // Covers the whole test: neither opening the screen nor using the automatic switch may load
    // the manual list.
    expect((await standIn.requests()).some((r) => r.path === 'manual_webhooks')).toBe(false);
  });

  it('opens both "view documentation" buttons on the help page in the in-app browser', async () => {
    const { openedPages } = await openIntegrations();
    fireEvent.press(byId('automatic-webhook-documentation'));
    fireEvent.press(byId('manual-webhooks-documentation'));
    // Both buttons lead to the same page, so the address is expected twice, once for each press.
    await waitFor(() =>
      expect(openedPages).toEqual([Settings.INTEGRATIONS_HELP_URL, Settings.INTEGRATIONS_HELP_URL]),
    );
  });
});

describe('manually triggered webhooks', () => {
  it('opens with the stored switch and its list, and the switch saves the user', async () => {
    // Flag and webhook are both stored before opening, so the list can be drawn without touching
    // the switch.
    await updateManuallyTriggeredWebhookPATCH(values(), { manual_triggered_webhook: true });
    await createManualWebhookPOST(values(), {
      webhook_name: 'Zap',
      webhook_url: 'https://z.example',
    });
    await openIntegrations();
    expect(byId('manual-webhooks-switch')).toBeChecked();
    expect(await screen.findByText('Zap')).toBeTruthy();

    fireEvent(byId('manual-webhooks-switch'), 'valueChange', false);
    expect(isShown('manual-webhooks-list')).toBe(false);
    // The argument above is named `manual_triggered_webhook`, whereas the user's field is
    // `manually_triggered_webhook`.
    await waitFor(() => expect(storedUser().manually_triggered_webhook).toBe(false));
    // Turning the switch off hides the list but deletes nothing: the webhook is still stored.
    expect(await storedWebhooks()).toEqual([{ name: 'Zap', url: 'https://z.example' }]);
  });

  it('turns the switch back to what USER holds when the change fails', async () => {
    await openIntegrations();
    await standIn.addFaults({ route: 'PATCH users', kind: 'drop', times: 1 });
    fireEvent(byId('manual-webhooks-switch'), 'valueChange', true);
    // The user still holds false, so after the dropped request the switch goes back to off and the
    // "add" button goes with it.
    await waitFor(() => expect(byId('manual-webhooks-switch')).not.toBeChecked());
    expect(isShown('manual-webhooks-add')).toBe(false);
  });

  it('creates, edits and deletes a webhook, the list following each', async () => {
    await openIntegrations();
    fireEvent(byId('manual-webhooks-switch'), 'valueChange', true);
    // The list appears after the switch is turned on, and the "add" button belongs to that part of
    // the screen.
    await screen.findByTestId('manual-webhooks-list');

    fireEvent.press(byId('manual-webhooks-add'));
    // Nothing has been typed yet, so the form cannot be saved.
    expect(byId('webhook-form-save')).toBeDisabled();
    fireEvent.changeText(byId('webhook-form-name'), 'Make');
    // The form takes any text as an address; this one is neither http nor a valid URL and must be
    // stored as it stands.
    fireEvent.changeText(byId('webhook-form-url'), 'ftp://anything typed');
    fireEvent.press(byId('webhook-form-save'));
    // A second press straight after the first, before any reply. Exactly one stored webhook below
    // shows that it creates no duplicate.
    fireEvent.press(byId('webhook-form-save'));
    expect(await screen.findByText('Make')).toBeTruthy();
    expect(isShown('webhook-form')).toBe(false);
    expect(await storedWebhooks()).toEqual([{ name: 'Make', url: 'ftp://anything typed' }]);

    // The row's buttons have the webhook's id in their test IDs, so the id is fetched from the
    // backend.
    const [made] = (await getManualWebhooksGET(values())).json as ManualWebhook[];
    fireEvent.press(byId(`manual-webhook-edit-${made.id}`));
    // Editing opens the form filled with the stored name, unlike adding.
    expect(byId('webhook-form-name').props.value).toBe('Make');
    fireEvent.changeText(byId('webhook-form-name'), 'Make 2');
    fireEvent.press(byId('webhook-form-save'));
    expect(await screen.findByText('Make 2')).toBeTruthy();

    fireEvent.press(byId(`manual-webhook-delete-${made.id}`));
    // The delete button only asks; the row is still listed while the question is open.
    expect(screen.getByText('ftp://anything typed')).toBeTruthy();
    // Pressing beside the question closes it without deleting, which is why the next line can find
    // the same delete button again.
    fireEvent.press(byId('webhook-delete-confirmation-backdrop'));
    expect(isShown('webhook-delete-confirmation')).toBe(false);
    fireEvent.press(byId(`manual-webhook-delete-${made.id}`));
    fireEvent.press(byId('webhook-delete-yes'));
    await waitFor(() => expect(isShown(`manual-webhook-${made.id}`)).toBe(false));
    expect(await storedWebhooks()).toEqual([]);
  });

  it('keeps the form and what was typed when the backend refuses the new webhook', async () => {
    const toasts: string[] = [];
    // Records the first text line of each toast, so the test can wait for the message instead of a
    // change on screen.
    jest.replaceProperty(PlatformServices, 'toasts', {
      show: (toast: { text1: string }) => toasts.push(toast.text1),
    });
    await openIntegrations();
    fireEvent(byId('manual-webhooks-switch'), 'valueChange', true);
    await screen.findByTestId('manual-webhooks-list');
    // Set for POST alone and for one request: loading the list is not affected, and the second
    // save succeeds.
    await standIn.addFaults({ route: 'POST manual_webhooks', kind: 'html500', times: 1 });
    fireEvent.press(byId('manual-webhooks-add'));
    fireEvent.changeText(byId('webhook-form-name'), 'Make');
    fireEvent.changeText(byId('webhook-form-url'), 'https://make.example');
    fireEvent.press(byId('webhook-form-save'));
    // The toast marks the refusal as handled; only then do the field values show that the form
    // kept them.
    await waitFor(() => expect(toasts).toEqual([NOT_SAVED_WEBHOOK_TEXT]));
    expect(byId('webhook-form-name').props.value).toBe('Make');
    expect(byId('webhook-form-url').props.value).toBe('https://make.example');
    // Saved again without retyping, so what gets stored is the text that outlived the failure.
    fireEvent.press(byId('webhook-form-save'));
    expect(await screen.findByText('Make')).toBeTruthy();
    expect(await storedWebhooks()).toEqual([{ name: 'Make', url: 'https://make.example' }]);
  });

  it('opens an empty form for a new webhook after an edit left by the blur', async () => {
    await updateManuallyTriggeredWebhookPATCH(values(), { manual_triggered_webhook: true });
    await createManualWebhookPOST(values(), {
      webhook_name: 'Zap',
      webhook_url: 'https://z.example',
    });
    await openIntegrations();
    await screen.findByText('Zap');
    const [zap] = (await getManualWebhooksGET(values())).json as ManualWebhook[];
    fireEvent.press(byId(`manual-webhook-edit-${zap.id}`));
    // Leaves the edit of "Zap" by pressing outside the form, without saving.
    fireEvent.press(byId('webhook-form-backdrop'));
    fireEvent.press(byId('manual-webhooks-add'));
    // The form must not still hold "Zap" here, or the new webhook would start from the edited one.
    expect(byId('webhook-form-name').props.value).toBe('');
    fireEvent.changeText(byId('webhook-form-name'), 'New');
    // A single space is enough for the form to be saved, and it is stored untrimmed.
    fireEvent.changeText(byId('webhook-form-url'), ' ');
    fireEvent.press(byId('webhook-form-save'));
    await screen.findByText('New');
    // The new webhook comes after the old one, and "Zap" is unchanged by the abandoned edit.
    expect(await storedWebhooks()).toEqual([
      { name: 'Zap', url: 'https://z.example' },
      { name: 'New', url: ' ' },
    ]);
  });
});

describe('the fields read as fields', () => {
  it('outlines the automatic address and the webhook form fields on their cards', async () => {
    // The address field exists only while the automatic webhook is on, so the flag is stored
    // before opening.
    await updateAutomaticWebhookPATCH(values(), {
      webhook_url_flag: true,
      webhook_url: STORED_URL,
    });
    await openIntegrations();
    // The limit is inclusive: a contrast of exactly 3 passes.
    expect(outlineContrast(byId('automatic-webhook-url-input'))).toBeGreaterThanOrEqual(3);
    // The form can be reached only through the "add" button, which needs the manual switch on.
    fireEvent(byId('manual-webhooks-switch'), 'valueChange', true);
    await screen.findByTestId('manual-webhooks-list');
    fireEvent.press(byId('manual-webhooks-add'));
    for (const id of ['webhook-form-name', 'webhook-form-url']) {
      expect(outlineContrast(byId(id))).toBeGreaterThanOrEqual(3);
    }
  });
});
