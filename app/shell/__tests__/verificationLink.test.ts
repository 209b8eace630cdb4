/*
 * Feeds links and the signed-in address to `readVerificationLink` and compares the outcome. The
 * result has three forms: success, failure, or `undefined` for a link that is not about
 * verification at all, which callers must keep apart from a failure.
 */
import { readVerificationLink } from '../verificationLink';

/**
 * Written raw in some links and percent-encoded in one; both forms must match.
 */
const me = 'mara.lind@example.com';

describe('the verification link', () => {
  // Columns are the test's name, the link, the signed-in address (`undefined` when signed out) and
  // the expected result. With two `email` values, `x` and then the own address, the last one is
  // compared. The cut-off sequence `%E0%A4%A` makes `decodeURIComponent` throw, which must come
  // out as a failure and not as an exception.
  it.each([
    ['the exact address', `humlet://verification/success?email=${me}`, me, { success: true }],
    [
      'a percent-encoded address',
      `humlet://verification/success?email=${encodeURIComponent(me)}`,
      me,
      { success: true },
    ],
    [
      'while signed out: the backend confirmed it',
      `humlet://verification/success?email=${me}`,
      undefined,
      { success: true },
    ],
    [
      'while signed out, a used link',
      `humlet://verification/used?email=${me}`,
      undefined,
      {
        success: false,
      },
    ],
    [
      'while signed out, no address',
      'humlet://verification/success',
      undefined,
      {
        success: false,
      },
    ],
    [
      'another address',
      'humlet://verification/success?email=anna@example.com',
      me,
      { success: false },
    ],
    ['no second piece', `humlet://verification?email=${me}`, me, { success: false }],
    ['a failure piece', `humlet://verification/failed?email=${me}`, me, { success: false }],
    ['an empty address', 'humlet://verification/success?email=', me, { success: false }],
    [
      'a malformed encoding',
      'humlet://verification/success?email=%E0%A4%A',
      me,
      { success: false },
    ],
    [
      'success only in the query',
      `humlet://verification/x?success=1&email=${me}`,
      me,
      { success: false },
    ],
    [
      'a later email wins',
      `humlet://verification/success?email=x&email=${me}`,
      me,
      { success: true },
    ],
    ['another link', 'humlet://post/7', me, undefined],
    [
      'verification only in the query',
      `humlet://home?verification/success&email=${me}`,
      me,
      undefined,
    ],
    ['an empty link', '', me, undefined],
  ])('%s', (_name, url, signedIn, expected) => {
    expect(readVerificationLink(url, signedIn)).toEqual(expected);
  });
});
