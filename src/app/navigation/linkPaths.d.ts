export const LINK_PATHS: {
  readonly postDetail: 'postdetail';
  readonly category: 'category';
  readonly about: 'about';
  readonly videopodcasts: 'Videopodcasts';
};
