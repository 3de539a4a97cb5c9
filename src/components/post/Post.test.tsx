import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/render';
import { Post, postCardProps } from './Post';

jest.mock('../../platform/share', () => require('../../platform/__fakes__/share'));
jest.mock('../../platform/youtube', () => require('../../platform/__fakes__/youtube'));

it('draws', () => {
  renderWithProviders(
    <Post
      {...postCardProps(
        { id: 1, title: { rendered: 'Hola &amp; adiós' }, acf: { article_link_1: { title: 'Uno', url: 'https://a.test/' } } },
        { place: 'home', isPlaying: false, width: 414, height: 896, onOpenLink: () => {} },
      )}
    />,
  );
  expect(screen.getByText('Hola & adiós')).toBeOnTheScreen();
  screen.getByText('Fuente:');
});
