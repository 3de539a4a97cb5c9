// The page the `cards` benchmark drives: the home feed's first two pages, fetched from the
// demo site, and one post card drawn at a time. `window.cardDraw.draw(i, fresh)` draws post
// i (a card mounted afresh, or the card already there handed on to post i, as the feeds'
// cells are) and tells how long React took to draw it, effects included, and how long the
// browser then took to lay the page out. The change comes from a click, as a reader's tap
// would bring it, so React draws it whole before the click's task ends.
import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { cardWidth, PostCard } from '@/components/post/PostCard';
import type { Post } from '@/services/site';
import { fetchPostsPage, homePageUrl } from '@/services/site';

type Drawn = { script: number; layout: number; title: string | null };
declare global {
  interface Window {
    cardDraw?: { posts: number; draw: (index: number, fresh: boolean) => Promise<Drawn> };
  }
}

const PAGES = [1, 2];
const noLink = () => {};

export function CardDraw() {
  const { width, height } = useWindowDimensions();
  const [posts, setPosts] = useState<Post[]>([]);
  const [shown, setShown] = useState({ index: -1, mount: 0 });
  const box = useRef<View>(null);
  const asked = useRef({ index: -1, fresh: false });
  const trigger = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    void (async () => {
      const all: Post[] = [];
      for (const page of PAGES) {
        const answer = await fetchPostsPage(homePageUrl(page));
        if (answer.ok) all.push(...answer.posts);
      }
      setPosts(all);
    })();
  }, []);

  useEffect(() => {
    if (!posts.length) return;
    window.cardDraw = {
      posts: posts.length,
      async draw(index, fresh) {
        asked.current = { index, fresh };
        const start = performance.now();
        trigger.current?.click();
        // React draws what a click changed in a microtask queued before this one.
        await null;
        const drawn = performance.now();
        void (box.current as unknown as HTMLElement).offsetHeight;
        const layout = performance.now() - drawn;
        // The title the page shows now, read once the times are taken: the benchmark checks
        // that it changed, so a draw that came late is never timed as a cheap one.
        const title = document.querySelector('[data-testid="post-title"]')?.textContent ?? null;
        return { script: drawn - start, layout, title };
      },
    };
  }, [posts]);

  const onClick = () => {
    const { index, fresh } = asked.current;
    setShown((old) => ({ index, mount: fresh ? old.mount + 1 : old.mount }));
  };

  const post = posts[shown.index];
  return (
    <View ref={box} style={{ width, alignItems: 'center' }}>
      <button ref={trigger} type="button" onClick={onClick} aria-label="Dibujar la noticia" style={{ display: 'none' }} />
      {post ? (
        <PostCard key={shown.mount} post={post} place="home" isPlaying={false} width={cardWidth(width, false)} height={height} onOpenLink={noLink} />
      ) : null}
    </View>
  );
}
