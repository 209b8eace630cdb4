// The post screens index: the home feed (its default), post creation with its place picker and
// share row, and the post card, under the names other parts use. It holds no logic of its own.
export { default } from './FeedScreen';
export { default as CreatePost } from './create/CreatePost';
export { default as LocationPicker } from './create/LocationPicker';
export { default as Share } from './create/Share';
export { default as Post } from './post/Post';
