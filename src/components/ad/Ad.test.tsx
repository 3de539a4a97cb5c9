import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/config';
import { adsFake } from '@/platform/ads/fake';
import { renderWithProviders } from '@test/render';
import { Ad } from './Ad';

beforeEach(() => adsFake.reset());

describe('Ad', () => {
  it('asks once for one large banner of the build unit, non-personalised', () => {
    renderWithProviders(<Ad />);
    expect(adsFake.requests).toEqual([{ unitId: config.adUnit, size: '320x100', nonPersonalizedOnly: true }]);
  });

  it('takes no room until the ad arrives, then opens', () => {
    renderWithProviders(<Ad />);
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 0, overflow: 'hidden' });
    act(() => adsFake.load());
    expect(screen.getByTestId('ad-slot')).not.toHaveStyle({ height: 0 });
  });

  it('starts closed again when shown anew', () => {
    const first = renderWithProviders(<Ad />);
    act(() => adsFake.load());
    first.unmount();
    renderWithProviders(<Ad />);
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 0 });
    expect(adsFake.requests).toHaveLength(2);
  });
});
