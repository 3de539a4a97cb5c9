import { sharePayload } from './sharePayload';

const post = { excerpt: 'Resumen', url: 'https://sitio.test/2020/03/04/nota/', title: 'Una &#8220;nota&#8221;' };

describe('sharePayload', () => {
  it.each([
    [
      'android: the address inside the message, the title on the sheet',
      'android',
      post,
      {
        content: { message: 'Resumen https://sitio.test/2020/03/04/nota/', url: post.url, title: post.title },
        options: { dialogTitle: post.title },
      },
    ],
    [
      'ios: the summary alone, the address apart, no post-to-Twitter',
      'ios',
      post,
      {
        content: { message: 'Resumen', url: post.url, title: post.title },
        options: { excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
      },
    ],
    ['web: like iOS, without native options', 'web', post, { content: { message: 'Resumen', url: post.url, title: post.title }, options: {} }],
    [
      'android without a summary: no leading blank',
      'android',
      { url: post.url, title: 'T' },
      { content: { message: post.url, url: post.url, title: 'T' }, options: { dialogTitle: 'T' } },
    ],
    [
      'android without an address: the summary alone',
      'android',
      { excerpt: 'Resumen' },
      { content: { message: 'Resumen', url: '', title: '' }, options: { dialogTitle: '' } },
    ],
  ])('%s', (_name, os, inputs, expected) => {
    expect(sharePayload(os, inputs)).toEqual(expected);
  });

  it.each([
    ['android', 'javascript:alert(1)'],
    ['ios', 'javascript:alert(1)'],
    ['web', 'data:text/html,<script>alert(1)</script>'],
    ['android', 'file:///sdcard/nota.html'],
    ['ios', '//sitio.test/nota/'],
  ])('on %s a link that is no web address (%p) is left out', (os, url) => {
    const { content } = sharePayload(os, { excerpt: 'Resumen', url, title: 'T' });
    expect(content).toEqual({ message: 'Resumen', url: '', title: 'T' });
  });
});
