/*
 * Checks the browser alert with jest mocks as the window's confirm and alert, so each test decides
 * how the dialog answers. Pressed buttons record their own text, and that record shows which
 * handler ran, if any.
 */
import { showAlert, showNotice } from './index.web';

const confirm = jest.fn<boolean, [string]>();
const alert = jest.fn<void, [string]>();

beforeAll(() => {
  // The adapter looks these up at call time and returns early when the one it needs is not a
  // function, so they must be in place before a test runs.
  Object.assign((globalThis as unknown as { window: object }).window, { confirm, alert });
});
beforeEach(() => {
  // A reset drops the implementation too, so a mock made to throw does not throw in the next test.
  confirm.mockReset();
  alert.mockReset();
});

function buttons() {
  const pressed: string[] = [];
  return {
    pressed,
    list: [
      { text: 'Activar', style: 'default' as const, onPress: () => pressed.push('Activar') },
      { text: 'Cancelar', style: 'cancel' as const, onPress: () => pressed.push('Cancelar') },
    ],
  };
}

it.each([
  [true, ['Activar']],
  [false, ['Cancelar']],
])('the browser dialog answering %s runs %j', (answer, expected) => {
  confirm.mockReturnValue(answer);
  const { pressed, list } = buttons();
  showAlert('Título', 'Mensaje', list);
  expect(confirm).toHaveBeenCalledWith('Título\n\nMensaje');
  expect(pressed).toEqual(expected);
});

it('a dismissal runs nothing when there is no cancel button', () => {
  confirm.mockReturnValue(false);
  const { pressed, list } = buttons();
  showAlert('Título', '', [list[0]]);
  // An empty message leaves the title alone, without the blank line that joins the two.
  expect(confirm).toHaveBeenCalledWith('Título');
  expect(pressed).toEqual([]);
});

it('a page that refuses dialogs is not an error', () => {
  confirm.mockImplementation(() => {
    throw new Error('dialogs blocked');
  });
  const { pressed, list } = buttons();
  // The throw comes before a button is chosen, so neither handler runs.
  expect(() => showAlert('Título', 'Mensaje', list)).not.toThrow();
  expect(pressed).toEqual([]);
});

describe('a notice', () => {
  it("shows its text in the page's own alert, with no choice to make", () => {
    showNotice('Something Wrong: {"message":"Corrupt PDF"}');
    expect(alert).toHaveBeenCalledWith('Something Wrong: {"message":"Corrupt PDF"}');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('is no error on a page that refuses dialogs', () => {
    alert.mockImplementation(() => {
      throw new Error('dialogs blocked');
    });
    expect(() => showNotice('Texto')).not.toThrow();
  });
});
