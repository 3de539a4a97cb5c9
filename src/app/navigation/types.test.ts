// The route parameters as the type checker holds them. The cases are read by `tsc`, with the
// rest of the code: a refused line that compiles fails the check (its @ts-expect-error has
// nothing to expect), and so does an accepted line that does not compile.
import type { CategoryScreen } from '@/screens/category/CategoryScreen';
import type { ScreenName, ScreenProps } from './types';

type Navigation<R extends ScreenName> = ScreenProps<R>['navigation'];
declare function routeOf<R extends ScreenName>(name: R): ScreenProps<R>['route'];

export function accepted(menu: Navigation<'Menu'>, post: Navigation<'PostDetail'>, category: Navigation<'Category'>) {
  menu.navigate('Category', { screen: 'Category', params: { categoryId: 36, name: 'Salud' } });
  menu.navigate('Habla con Dalvo');
  post.navigate('HomeMain', { screen: 'HomeTab', params: { screen: 'HomeScreen' } });
  post.navigate('WebViewModal', { url: 'https://example.com/' });
  category.navigate('PostDetail', { id: '12' });
  const feed: string | number | undefined = routeOf('Category').params?.categoryId;
  const id: string = routeOf('PostDetail').params.id;
  return [feed, id];
}

export function refused(menu: Navigation<'Menu'>, post: Navigation<'PostDetail'>, category: Navigation<'Category'>) {
  // @ts-expect-error the menu stack's Category is the entry of a category stack, not the feed
  menu.navigate('Category', { categoryId: 36, name: 'Salud' });
  // @ts-expect-error a post needs its id
  category.navigate('PostDetail');
  // @ts-expect-error a post's id is text
  category.navigate('PostDetail', { id: 12 });
  // @ts-expect-error the in-app web page needs its address
  post.navigate('WebViewModal', { id: '12' });
  // @ts-expect-error a post may stand in the home stack, whose Category is a stack entry
  post.navigate('Category', { categoryId: 36 });
  // @ts-expect-error the feed's parameters are the category's, not a stack entry's
  const entry: string | undefined = routeOf('Category').params?.screen;
  // @ts-expect-error the about page takes a name only
  const about: string = routeOf('About').params?.id;
  // @ts-expect-error the category feed is not a screen of the menu stack
  const wrongScreen: (props: ScreenProps<'Menu'>) => unknown = {} as typeof CategoryScreen;
  return [entry, about, wrongScreen];
}

it('leaves its cases to the type checker', () => {
  expect([accepted, refused]).toHaveLength(2);
});
