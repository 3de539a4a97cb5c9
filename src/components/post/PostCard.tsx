/**
 * `PostCard`: one news post drawn in full (date, title, author, share button, video or
 * picture, body, "Lo importante", sources). The home feed, the category feed and the post
 * detail all draw posts through it: `<PostCard post={post} place="home" … />`.
 * - `place`: 'home' (pinned mark and the post's own sources heading), 'category' (neither)
 *   or 'detail' (own sources heading, no outer margin).
 * - `onOpenLink(url)`: opens a source link in `WebViewModal`; `useOpenLink()` gives a stable one.
 *   In the browser a source is a plain link to a new tab instead: most sites refuse a frame.
 * - `width`: `cardWidth(width, tabletInLandscape)` of `useWindowSize()`; `height`: the window height.
 *
 * The card is memoised on its inputs as they are: a feed that keeps its post records and
 * passes stable callbacks draws a card again only when one of its own inputs changes (in a
 * feed, `isPlaying` of the card whose video plays, which draws only its video again).
 *
 * Under Jest the video and share adapters are their fakes (the common set-up swaps them in):
 * the player is a plain view named `youtube-<id>`, and `shareFake` shows what a share handed over.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addressLinkProps } from '@/platform/addressLink';
import { Picture } from '@/platform/picture';
import { useDrawnInTurn } from '@/platform/scrolling';
import { BodyDark, BodyLight, H1, H2, Icon, ofHeight, ofWidth, px, RED, WHITE } from '@/theme';
import { ShareButton } from '@/components/share/ShareButton';
import { VideoPlayer } from '@/components/video/VideoPlayer';
import { dateLine } from './dates';
import type { Post } from '@/services/site';
import { authorLine, cardFields, cardMedia, cardSources, cardText, type CardFields, type CardPlace, type SourceRow } from './cardRules';

export type { CardPlace } from './cardRules';
export { cardWidth } from './cardRules';

export type PostCardProps = {
  post: Post;
  place: CardPlace;
  isPlaying: boolean;
  /** The card's width: the window width, or the window width / 1.6 on a tablet in landscape. */
  width: number;
  /** The window height; the card's spacings scale with it. */
  height: number;
  /** Opens a source link's address in the in-app web page. Pass a stable callback. */
  onOpenLink: (url: string) => void;
};

export { useOpenLink } from './useOpenLink';

export const KEY_POINTS_HEADING = 'Lo importante';

const PLACEHOLDER_PICTURE = require('../../../assets/images/placeholder.png');

function PostCardView({ post, place, isPlaying, width, height, onOpenLink }: PostCardProps) {
  const fields = useMemo(() => cardFields(post, place), [post, place]);
  const { youtubeVideoId, embedded, sticky, isDetail } = fields;
  const sizes = useMemo(() => cardSizes(width, height, isDetail === true), [width, height, isDetail]);
  const media = cardMedia(youtubeVideoId, embedded);
  // A card handed on to another post in a feed takes the new body in a turn of its own,
  // after the rest of the card; a card drawn for the first time draws it all at once.
  const bodyFields = useDrawnInTurn(fields);

  // In a feed, which card plays changes as the reader scrolls: only the video follows it,
  // and the texts around it, kept as they were drawn, are not worked out again.
  return (
    <View testID="post-card" style={[styles.card, sizes.card]}>
      <CardHead fields={fields} sizes={sizes} />

      {media.kind === 'video' ? (
        <VideoPlayer key={media.videoId} videoId={media.videoId} isPlaying={isPlaying} />
      ) : media.kind === 'picture' ? (
        // The feeds hand a card's cell on to other posts: a new address must clear the
        // picture at once rather than keep the last post's until the new one arrives.
        <Picture
          source={{ uri: media.uri }}
          recyclingKey={media.uri}
          contentFit="cover"
          contentPosition="center"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Foto de la noticia"
          // expo-image (on a device) gives its label to the picture inside and leaves its
          // frame, which carries the role, unnamed; this names the frame too.
          aria-label="Foto de la noticia"
          style={{ width: sizes.width, height: px(media.height) }}
        />
      ) : (
        <Picture
          source={PLACEHOLDER_PICTURE}
          recyclingKey="placeholder"
          contentFit="cover"
          contentPosition="center"
          accessible={false}
          // Decorative: an empty text alternative, so screen readers pass it over.
          accessibilityLabel=""
          testID="post-placeholder"
          style={{ width: sizes.width, height: px(media.height) }}
        />
      )}

      <CardBody fields={bodyFields} sizes={sizes} onOpenLink={onOpenLink} />

      {sticky === true ? (
        <View style={styles.pin} accessible accessibilityRole="image" accessibilityLabel="Noticia fijada">
          <Icon group="common" name="sticky" width={px(18)} height={px(18)} fill={RED} />
        </View>
      ) : null}
    </View>
  );
}

/** The date line, the title, the author line and the share pill. */
const CardHead = React.memo(function CardHead({ fields, sizes }: { fields: CardFields; sizes: CardSizes }) {
  const { date, title, excerpt, url, embedded } = fields;
  const when = dateLine(date);
  const shownTitle = cardText(title);
  const author = authorLine(embedded);
  return (
    <>
      {when ? <BodyLight style={[styles.centred, sizes.dateLine]}>{when}</BodyLight> : null}
      {shownTitle ? (
        <H1 testID="post-title" style={[styles.centred, sizes.sideMargins]}>
          {shownTitle}
        </H1>
      ) : null}
      {author ? <BodyLight style={[styles.centred, styles.author, sizes.author]}>{author}</BodyLight> : null}
      <ShareButton excerpt={excerpt} url={url} title={title} style={sizes.share} />
    </>
  );
});

/** The body, "Lo importante" and the sources. */
const CardBody = React.memo(function CardBody({
  fields,
  sizes,
  onOpenLink,
}: {
  fields: CardFields;
  sizes: CardSizes;
  onOpenLink: (url: string) => void;
}) {
  const { excerpt, content, links, links_title } = fields;
  const sources = cardSources(links, links_title);
  const body = cardText(content);
  const keyPoints = cardText(excerpt);
  return (
    <View style={[sizes.sideMargins, sizes.textBlock]}>
      {body ? <BodyDark style={styles.paragraph}>{body}</BodyDark> : null}
      {keyPoints ? (
        <>
          <H2 style={sizes.heading}>{KEY_POINTS_HEADING}</H2>
          <BodyDark style={[styles.paragraph, sizes.underHeading]}>{keyPoints}</BodyDark>
        </>
      ) : null}
      {sources ? (
        <>
          <H2 style={[sizes.heading, sizes.belowHeading]}>{sources.heading}</H2>
          {sources.rows.map((row, index) => (
            <SourceLink key={`${index}:${row.url}`} row={row} sizes={sizes} onOpenLink={onOpenLink} />
          ))}
        </>
      ) : null}
    </View>
  );
});

function SourceLink({
  row,
  sizes,
  onOpenLink,
}: {
  row: SourceRow;
  sizes: CardSizes;
  onOpenLink: (url: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Abrir fuente: ${row.title}`}
      {...addressLinkProps({ url: row.url, open: () => onOpenLink(row.url) })}
      style={[styles.sourceRow, sizes.sourceRow]}
    >
      <View style={[styles.sourceTitle, sizes.sourceTitle]}>
        <BodyDark>{row.title}</BodyDark>
      </View>
      <Icon group="common" name="external-link" width={px(14)} height={px(14)} fill={RED} marginTop={px(3)} />
    </Pressable>
  );
}

export const PostCard = React.memo(PostCardView);

type CardSizes = ReturnType<typeof cardSizes>;

/** Every size of the card that follows the window: H is the window height, W the card width. */
function cardSizes(W: number, H: number, isDetail: boolean) {
  return {
    width: px(W),
    card: { width: px(W), margin: isDetail ? 0 : ofHeight(H, 'card') },
    dateLine: { marginVertical: ofHeight(H, 'line') },
    sideMargins: { marginHorizontal: ofWidth(W, 'side') },
    author: { marginTop: ofHeight(H, 'byline') },
    share: { marginTop: ofHeight(H, 'row'), marginBottom: ofHeight(H, 'block') },
    textBlock: { marginTop: ofHeight(H, 'block'), marginBottom: ofHeight(H, 'blockEnd') },
    heading: { marginTop: ofHeight(H, 'heading') },
    underHeading: { marginTop: ofHeight(H, 'headingGap') },
    belowHeading: { marginBottom: ofHeight(H, 'headingGap') },
    sourceRow: { paddingVertical: ofHeight(H, 'sourceRow') },
    sourceTitle: { paddingBottom: ofHeight(H, 'sourceTitle') },
  };
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: WHITE },
  centred: { textAlign: 'center' },
  author: { fontSize: px(14) },
  paragraph: { lineHeight: px(26) },
  pin: { position: 'absolute', top: 0, right: px(10) },
  sourceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  sourceTitle: { flexShrink: 1, borderBottomWidth: px(2), borderBottomColor: RED, marginRight: px(8) },
});
