/*
 * Presses the buttons of a rendered tab bar and checks the event each press emits and the
 * navigation that does or doesn't follow. Each test renders its own bar; renderTabBar hands back
 * the navigation mock that the bar calls, so its calls can be checked after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLACK, RED } from '@/theme';
import { renderTabBar } from '@test/tabBar';

// The test environment's screen (750 x 1334 at density 2) counts as a tablet; pin a phone.
jest.mock('@/theme/metrics', () => ({ ...jest.requireActual('@/theme/metrics'), IS_TABLET: false }));

describe('round menu button', () => {
  it.each([
    ['HomeTab', 'Abrir menú', 'Menu', RED],
    ['Menu', 'Cerrar menú', 'HomeTab', BLACK],
  ] as const)('from %s, "%s" reports the press, then goes to %s', (focused, label, target, colour) => {
    const navigation = renderTabBar(focused);
    expect(StyleSheet.flatten(screen.getByTestId('menu-circle').props.style).backgroundColor).toBe(colour);
    expect(screen.getByTestId(focused === 'Menu' ? 'icon-common-close' : 'icon-common-menu')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'Menu-key', canPreventDefault: true });
    // Closing the menu is a navigation too: with Menu focused, the press goes to HomeTab,
    // whichever tab was open before.
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  it('does nothing when a listener takes the press', () => {
    const navigation = renderTabBar();
    // TabBar reads defaultPrevented from what emit returns and leaves its press handler before
    // navigate when it is true.
    navigation.emit.mockReturnValue({ defaultPrevented: true });
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// The event still goes out on the focused tab, so listeners can react to a repeated press; only
// the navigate call is skipped.
it('reports a press on the focused home tab without switching', () => {
  const navigation = renderTabBar('HomeTab');
  fireEvent.press(screen.getByLabelText('Inicio'));
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'HomeTab-key', canPreventDefault: true });
  expect(navigation.navigate).not.toHaveBeenCalled();
});
