// Renders of the home feed, counted with React's Profiler around every post card: appending
// page 2 draws only the new cards, moving the visible card by one redraws at most two, and
// a poll vote redraws none. Runs against the demo site like the component tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { ScrollView } from 'react-native';

import { renderScreen } from '@test/render';

const mockDraws = new Map<string, number>();
const draws = mockDraws;

// Every card is wrapped in a Profiler of its own, behind the card's own memo check, so a
// Profiler commit is a real redraw of that card.
jest.mock('@/components/post/PostCard', () => {
  const actual = jest.requireActual('@/components/post/PostCard');
  const ReactActual = jest.requireActual('react');
  const Inner = actual.PostCard.type;
  const compare = actual.PostCard.compare;
  function Counted(props: { post: { id: number } }) {
    const id = String(props.post.id);
    return ReactActual.createElement(
      ReactActual.Profiler,
      { id, onRender: (profiled: string) => mockDraws.set(profiled, (mockDraws.get(profiled) ?? 0) + 1) },
      ReactActual.createElement(Inner, props),
    );
  }
  return { ...actual, PostCard: ReactActual.memo(Counted, compare) };
});

// eslint-disable-next-line import/first
import { HomeScreen } from '@/screens/home/HomeScreen';

type Row = { name: string; value: number; target: number };
const rows: Row[] = [];

async function growViewport() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 200000 } } });
    fireEvent(scroll, 'contentSizeChange', 414, 200000);
    fireEvent.scroll(scroll, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 414, height: 200000 }, layoutMeasurement: { width: 414, height: 200000 } },
    });
  });
  await act(async () => new Promise((r) => setTimeout(r, 1000)));
}

function snapshot() {
  return new Map(draws);
}

function diff(before: Map<string, number>) {
  const changed: string[] = [];
  for (const [id, count] of draws) if (count !== (before.get(id) ?? 0)) changed.push(id);
  return changed;
}

/** Cards drawn before that were drawn again since. */
function redrawnSince(before: Map<string, number>) {
  return diff(before).filter((id) => before.has(id));
}

afterAll(() => {
  // Straight to the terminal: Jest would wrap console output in stack traces.
  process.stdout.write(
    ['\n== Renders (React Profiler, home feed)', ...rows.map((r) => `${r.value <= r.target ? 'ok  ' : 'MISS'} ${r.name}: ${r.value} (target <= ${r.target})`)].join(
      '\n',
    ) + '\n',
  );
});

it('draws cards only when their own inputs change', async () => {
  renderScreen(HomeScreen, { name: 'HomeScreen', others: ['Habla con Dalvo', 'WebViewModal'] });
  const list = await waitFor(() => screen.UNSAFE_getByType(FlashList), { timeout: 15_000 });
  await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data.length).toBe(16), { timeout: 15_000 });
  // The list mounts the cards of its window and its draw distance ahead (the test set-up
  // gives it a phone's window and cells of a fixed height): "already shown" are those.
  const page1 = screen.UNSAFE_getByType(FlashList).props.data as { link: string }[];
  await growViewport();
  void list;

  // Page 2.
  let before = snapshot();
  const shownBefore = new Set(draws.keys());
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached({ distanceFromEnd: 0 });
  });
  await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data.length).toBe(32), { timeout: 15_000 });
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  const changed = diff(before);
  const redrawn = changed.filter((id) => shownBefore.has(id));
  rows.push({ name: 'cards already shown drawn again when page 2 is appended', value: redrawn.length, target: 0 });
  rows.push({ name: 'new cards drawn beyond the 16 of page 2', value: Math.max(0, changed.length - redrawn.length - 16), target: 0 });
  rows.push({ name: `cards mounted before page 2: ${shownBefore.size}; new cards drawn for page 2`, value: changed.length - redrawn.length, target: 16 });
  void page1;
  await growViewport();

  // The visible card moves by one.
  const onViewable = screen.UNSAFE_getByType(FlashList).props.onViewableItemsChanged;
  const data = screen.UNSAFE_getByType(FlashList).props.data as object[];
  const token = (index: number) => ({ item: data[index], key: String(index), index, isViewable: true });
  await act(async () => onViewable({ viewableItems: [token(0)], changed: [] }));
  before = snapshot();
  await act(async () => onViewable({ viewableItems: [token(1)], changed: [] }));
  rows.push({ name: 'cards redrawn when the visible card moves by one', value: redrawnSince(before).length, target: 2 });

  // A poll vote.
  const choice = await screen.findAllByRole('button', { name: /^Votar por / }, { timeout: 15_000 });
  before = snapshot();
  fireEvent.press(choice[0]);
  await waitFor(() => expect(screen.queryAllByRole("button", { name: /^Votar por / })).toHaveLength(0), { timeout: 15_000 });
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  rows.push({ name: 'post cards redrawn by a poll vote', value: redrawnSince(before).length, target: 0 });

  for (const row of rows) expect({ [row.name]: row.value <= row.target }).toEqual({ [row.name]: true });
}, 60_000);
