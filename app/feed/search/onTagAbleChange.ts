/** The words being typed that the suggestion panel looks up: an @user and a #hashtag. */
export interface TagWords {
  taggedUser?: string | false;
  hashTag?: string | false;
}

/** The state update of one text change; a field left out keeps its value. */
export interface TagAbleUpdate extends TagWords {
  text: string;
}

/**
 * What a change of the text means for the suggestions: the last word (split at single blanks)
 * sets `taggedUser` when it is "@" and a name other than the user's own, `hashTag` when it is
 * "#" and a word; a word that no longer qualifies clears what was set. The user's own name leaves
 * `taggedUser` as it was.
 */
export function tagAbleUpdate(
  text: string,
  previous: TagWords,
  ownUsername: string | undefined,
): TagAbleUpdate {
  const update: TagAbleUpdate = { text };
  const last = text.split(' ').pop() ?? '';
  const name = last.startsWith('@') ? last.slice(1) : '';
  if (name !== '') {
    if (name !== ownUsername) {
      update.taggedUser = name;
    }
  } else if (previous.taggedUser) {
    update.taggedUser = false;
  }
  const tag = last.startsWith('#') ? last.slice(1) : '';
  if (tag !== '') {
    update.hashTag = tag;
  } else if (previous.hashTag) {
    update.hashTag = false;
  }
  return update;
}

/** A component that hosts the suggestion panel under its text field. */
export interface TagAbleHost {
  state: TagWords;
  props: { user?: { username?: string } | false | null };
  setState(update: TagAbleUpdate): void;
  setRecommendationsVisible?: (visible: boolean) => void;
}

/**
 * The text-change handler of a field with @user and #hashtag suggestions, called with its host
 * as `this`: it stores the text and the words being typed in one update of the host's state and
 * tells the host whether the panel shows.
 */
export function onTagAbleChange(this: TagAbleHost, text: string): void {
  const ownName = this.props.user ? this.props.user.username : undefined;
  const update = tagAbleUpdate(text, this.state, ownName);
  this.setRecommendationsVisible?.(Boolean(update.hashTag || update.taggedUser));
  this.setState(update);
}

export default onTagAbleChange;
