/*
 * Checks the legal text screen and the documents behind it. The screen tests set the route's
 * params and the app language, render, and compare header and body; the document tests call
 * buildLegalTexts with filled or blank particulars and search the resulting strings. A last group
 * checks the form of the documents built from the app's own configuration. The route params and
 * the store are shared, so show sets both anew before each render.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { updateLocalization } from '../../../core/actions/settings';
import { store } from '../../../core/store';
import {
  buildLegalTexts,
  ImprintText,
  notConfigured,
  PrivacyPolicyText,
  TermsOfUseText,
} from '../legalTexts';
import StaticText from '../StaticText';

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with "mock".
 * It is read when useRoute runs, so a value assigned just before rendering is seen.
 */
let mockParams: { title?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The route name stays "Terms" in every case, so the document shown can depend on the title
  // param alone.
  useRoute: () => ({ key: 'legal', name: 'Terms', params: mockParams }),
}));

/**
 * Params and language have to be in place before the render, because the screen picks its text
 * once, on creation. An undefined title gives a route without params.
 */
async function show(title: string | undefined, language = 'en') {
  mockParams = title === undefined ? undefined : { title };
  await store.dispatch(updateLocalization(language, 'UTC'));
  return renderWithStore(<StaticText />, store);
}

describe('StaticText', () => {
  // Only the header follows the language: "Imprint" in "de" is headed "Impressum" over the same
  // text. Lower-case "terms" matches no document, and "Report" in "de" has the header "Melden" but
  // keeps the body "Report".
  it.each([
    ['Terms', 'en', TermsOfUseText.text, 'Terms'],
    ['Terms', 'de', TermsOfUseText.text, 'Terms'],
    ['Privacy', 'en', PrivacyPolicyText.text, 'Privacy'],
    ['Imprint', 'en', ImprintText.text, 'Imprint'],
    ['Imprint', 'de', ImprintText.text, 'Impressum'],
    ['terms', 'en', 'terms', 'terms'],
    ['Help', 'de', 'Help', 'Help'],
    ['Report', 'de', 'Report', 'Melden'],
  ])(
    'title "%s" in %s: the German document, under the translated title',
    async (title, language, text, header) => {
      await show(title, language);
      expect(screen.getByRole('header').props.children).toBe(header);
      // The body is the document's text alone: its English heading is not shown.
      expect(screen.getByTestId('static-text.body').props.children).toBe(text);
    },
  );

  it('goes back with its back button', async () => {
    // The spy's empty body keeps the press from navigating; it is restored at the end so that
    // later tests get the real method.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await show('Terms');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });
});

const NONE = {
  company: '',
  legalForm: '',
  street: '',
  postcodeCity: '',
  registerCourt: '',
  registerNumber: '',
  managingDirector: '',
  supervisoryBoard: '',
  email: '',
  supervisoryAuthorityComplaintUrl: '',
};
/**
 * Every particular is filled in, so no marker may turn up in any of the three texts.
 */
const GIVEN = {
  company: 'Klangwerk',
  legalForm: 'GmbH',
  street: 'Musterweg 1',
  postcodeCity: '10115 Berlin',
  registerCourt: 'Amtsgericht Charlottenburg',
  registerNumber: 'HRB 000000',
  managingDirector: 'Erika Muster',
  supervisoryBoard: 'Max Muster (Vorsitz)',
  email: 'kontakt@klangwerk.example',
  supervisoryAuthorityComplaintUrl: 'https://datenschutz.example/beschwerde',
};

describe('legal texts', () => {
  it('show every configured particular where the documents name it', () => {
    const {
      TermsOfUseText: terms,
      PrivacyPolicyText: privacy,
      ImprintText: imprint,
    } = buildLegalTexts(GIVEN);
    // Searching for one unbroken string checks the order of the lines and their breaks as well as
    // the values.
    expect(terms.text).toContain(
      'Klangwerk GmbH\nMusterweg 1\n10115 Berlin\nHandelsregister: Amtsgericht Charlottenburg, HRB 000000\nGeschäftsführung: Erika Muster\nE-Mail: kontakt@klangwerk.example',
    );
    expect(privacy.text).toContain('https://datenschutz.example/beschwerde');
    expect(privacy.text).toContain('Verantwortlicher');
    for (const value of [
      'Max Muster (Vorsitz)',
      'Erika Muster',
      'HRB 000000',
      'kontakt@klangwerk.example',
    ]) {
      expect(imprint.text).toContain(value);
    }
    for (const { text } of [terms, privacy, imprint]) {
      expect(text).not.toContain('nicht konfiguriert');
    }
  });

  it('mark each particular that is not configured, and invent none', () => {
    // Only the company is set, so its name must be followed by the marker for the legal form: each
    // half of that line is judged by itself.
    const {
      TermsOfUseText: terms,
      PrivacyPolicyText: privacy,
      ImprintText: imprint,
    } = buildLegalTexts({ ...NONE, company: 'Klangwerk' });
    expect(imprint.text).toContain(`Klangwerk ${notConfigured('Rechtsform')}`);
    expect(imprint.text).toContain(notConfigured('Aufsichtsrat'));
    expect(terms.text).toContain(`E-Mail: ${notConfigured('Kontakt-E-Mail-Adresse')}`);
    expect(privacy.text).toContain(notConfigured('Beschwerdeseite der Aufsichtsbehörde'));
  });

  it.each([
    ['terms of use', TermsOfUseText],
    ['privacy policy', PrivacyPolicyText],
    ['imprint', ImprintText],
  ])('the %s keeps the plain-text form', (_name, { text }) => {
    // The imprint has no list items, so for it the filter yields an empty list and the check
    // passes.
    const lines = text.split('\n');
    // List items: four spaces, a bullet, a space; no other line starts with a blank.
    expect(
      lines.filter(line => /^\s/.test(line)).every(line => line.startsWith('    \u2022 ')),
    ).toBe(true);
    expect(lines.some(line => line === '')).toBe(true);
    // Rules out the signs of HTML and Markdown, since the screen prints the text as it is.
    expect(text).not.toMatch(/[<>*#]/);
  });

  it('the imprint ends with a line break', () => {
    expect(ImprintText.text.endsWith('\n')).toBe(true);
  });
});
