export { default as TagableText } from './TagableText';
export { default as TimeStamp } from './TimeStamp';
export { bindFuncToThis } from './bindFuncToThis';
export { timeAgo } from './timeAgo';
export { parseTaggedText, type Segment, type Word } from './parseTaggedText';
export { openWebAddress, toWebUrl } from './webAddress';
