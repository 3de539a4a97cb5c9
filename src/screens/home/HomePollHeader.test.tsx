import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderScreen } from '../../../test/render';
import { privateDemoSite } from '../../../test/privateDemo';
import { FeedSeparator } from '../feed/FeedList';
import { HomeScreen } from './HomeScreen';

jest.mock('../../config', () => jest.requireActual('../../../test/privateDemo').configOnPrivateDemo({ polls: true }));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/__fakes__/ads'));
jest.mock('../../platform/youtube', () => jest.requireActual('../../platform/__fakes__/youtube'));
jest.mock('../../platform/share', () => jest.requireActual('../../platform/__fakes__/share'));
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/__fakes__/permissions'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/__fakes__/push'));
jest.mock('../../services/log', () => ({ log: jest.fn() }));

const site = privateDemoSite();

const FIRST_TITLE = /^Gobernadora firma presupuesto/;
const POLL_QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';

const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };

/** Plays the platform reporting a new app state to every listener the screen installed. */
function changeAppState(next: AppStateStatus) {
  for (const [event, listener] of appState.addEventListener.mock.calls) {
    if (event === 'change') act(() => listener(next));
  }
}

const separators = () => screen.UNSAFE_queryAllByType(FeedSeparator).length;

beforeEach(() => {
  appState.currentState = 'active';
  appState.addEventListener.mockClear();
});

describe('the poll in the home feed header', () => {
  it('goes with its separator once a later search finds no current poll', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen', others: ['Habla con Dalvo', 'WebViewModal'] });
    await screen.findByText(FIRST_TITLE);
    await screen.findByText(POLL_QUESTION);
    const withPoll = separators();

    // Going to the background searches again without reloading the posts.
    await site.fail('poll-list', 'empty');
    changeAppState('background');
    await waitFor(() => expect(screen.queryByText(POLL_QUESTION)).toBeNull());

    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
    // The same posts are drawn: the one separator less was the poll's.
    expect(separators()).toBe(withPoll - 1);
  });
});
