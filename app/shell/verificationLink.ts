/**
 * Reads the e-mail verification link, which the backend hands out when its mail's link was
 * followed: after "://", a first path piece holding "verification", a second holding "success"
 * when the backend confirmed the address (anything else when it did not: a used or unknown link),
 * and the query's `email`. While someone is signed in the address must be theirs; signed out, the
 * backend's word is all there is. Returns undefined for any other link.
 */
export function readVerificationLink(
  url: string,
  signedInEmail: string | undefined,
): { success: boolean } | undefined {
  if (!url) {
    return undefined;
  }
  const afterScheme = url.split('://').pop() as string;
  const params: Record<string, string> = {};
  for (const match of url.matchAll(/[?&]+([^=&]+)=([^&]*)/g)) {
    params[match[1]] = match[2];
  }
  // The query is cut off before the path pieces are tested, so "?x=verification" is no path piece.
  const pieces = afterScheme.split('?')[0].split('/');
  if (!pieces[0].includes('verification')) {
    return undefined;
  }
  const email = decodeOrUndefined(params.email);
  const success =
    pieces.length > 1 &&
    pieces[1].includes('success') &&
    !!email &&
    (signedInEmail === undefined || email === signedInEmail);
  return { success };
}

function decodeOrUndefined(value: string | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined; // a malformed address matches nobody
  }
}
