import type { TranslationEntry, TranslationTable } from '../../core/i18n/types';
import { arabicTable } from '../arabic';
import { dutchTable } from '../dutch';
import { frenchTable } from '../french';
import { hindiTable } from '../hindi';
import { italianTable } from '../italian';
import { japaneseTable } from '../japanese';
import { russianTable } from '../russian';
import { spanishTable } from '../spanish';
import { turkishTable } from '../turkish';

const text = (entry: TranslationEntry | undefined) => String(entry).trim();

// How the app puts its texts together, joined by single blanks as they read.
const SENTENCES = {
  // A notification row: the follower's name, the phrase, then the object.
  followedYou: (t: TranslationTable) =>
    `anna ${text(t.NOTIFICATIONS_FOLLOW_ME)} ${text(t.NOTIFICATIONS_YOU)}.`,
  likedYourPost: (t: TranslationTable) =>
    `anna ${text(t.NOTIFICATIONS_LIKE)} ${text(t.YOUR)} ${text(t.NOTIFICATIONS_POST)}.`,
  // The send button under a post's comments.
  sendComment: (t: TranslationTable) => text(t.POST),
  // The empty text of any user's list of whom they follow.
  emptyFollowing: (t: TranslationTable) => text(t.NO_FOLLOWING),
  // A list's title over its empty text.
  emptyLikes: (t: TranslationTable) => `${text(t.LIKES)}: ${text(t.NO_LIKES)}`,
  emptyNotificationsTab: (t: TranslationTable) =>
    `${text(t.NOTIFICATIONS)}: ${text(t.NO_NOTIFICATIONS)}`,
  // The entry of a profile's menu, and the title over the latest notifications.
  reportEntry: (t: TranslationTable) => text(t.REPORT),
  recentSection: (t: TranslationTable) => text(t.RECENT),
};

describe('the further tables read right in the sentences the app builds', () => {
  it.each<[string, keyof typeof SENTENCES, TranslationTable, string]>([
    ['Russian', 'sendComment', russianTable, 'Опубликовать'],
    ['Arabic', 'followedYou', arabicTable, 'anna بدأ بمتابعتك.'],
    ['Italian', 'likedYourPost', italianTable, 'anna ha messo mi piace alla tua pubblicazione.'],
    ['Spanish', 'likedYourPost', spanishTable, 'anna indicó que le gusta tu publicación.'],
    ['Hindi', 'emptyFollowing', hindiTable, 'माफ़ कीजिए, फ़ॉलो किया गया कोई खाता नहीं है'],
    ['Spanish', 'emptyFollowing', spanishTable, 'Lamentablemente no hay cuentas seguidas'],
    ['Dutch', 'emptyFollowing', dutchTable, 'Helaas zijn er geen gevolgde accounts'],
    ['Dutch', 'emptyLikes', dutchTable, 'Likes: Helaas zijn er geen likes'],
    ['French', 'emptyNotificationsTab', frenchTable, 'Notifications: Pas encore de notifications'],
    ['Japanese', 'reportEntry', japaneseTable, '通報する'],
    ['Turkish', 'recentSection', turkishTable, 'Son bildirimler'],
  ])('%s: %s', (_language, sentence, table, expected) => {
    expect(SENTENCES[sentence](table)).toBe(expected);
  });
});
