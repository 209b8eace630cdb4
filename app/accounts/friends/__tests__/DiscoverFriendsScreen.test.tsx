/*
 * Drives the screen's contacts row through the consent gate, using a development backend with its
 * store and fakes for alerts, contacts and the network. Each test signs in with a chosen consent
 * through `open`, taps the row, and then compares the alerts shown, the stored consent and the
 * calls made to the address book.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { setPermissions } from '../../../core/actions/account';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { alertFake } from '../../../platform/alert/fake';
import { contactsFake } from '../../../platform/contacts/fake';
import { networkFake } from '../../../platform/network/fake';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';
import DiscoverFriendsScreen from '../DiscoverFriendsScreen';

// Jest lifts these mocks above the imports, so each factory loads its helper with `require` rather
// than using an imported name.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Empty parameters mean the screen is not in onboarding, and no navigator is needed around it.
  useRoute: () => ({ key: 'DiscoverFriendsScreen-1', name: 'DiscoverFriendsScreen', params: {} }),
}));

const backend = withDevBackend(apiService);

const NETWORK_ERROR = 'Unfortunately there is no network connection.';
const consent = () => backend.store.getState().user.permissions.terms;
/**
 * Alerts stay in this list after they are answered, so it gives the whole sequence since the last
 * reset.
 */
const alertTitles = () => alertFake.shown.map(alert => alert.title);
/** A tap on the contacts row, past the burst of the last tap. */
const tapContacts = async () => {
  await pastTapBurst();
  await act(async () => fireEvent.press(screen.getByText('Connect with your contacts')));
};
/**
 * Looks for the actual read of the address book; a mere permission check does not count.
 */
const contactsRead = () => contactsFake.calls.includes('getAll');

beforeEach(() => {
  alertFake.reset();
  contactsFake.reset();
});
afterEach(() => networkFake.reset());

async function open({ consented }: { consented: boolean }) {
  signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  // Consent is written either way before rendering, so no test depends on what the account held
  // before.
  await act(async () => {
    await backend.store.dispatch(setPermissions({ terms: consented }));
  });
  await renderWithStore(<DiscoverFriendsScreen />, backend.store);
}

describe('the consent gate of friend discovery', () => {
  it('asks first; a dismissal reads and stores nothing, an acceptance stores it and searches', async () => {
    await open({ consented: false });
    await tapContacts();
    expect(alertTitles()).toEqual(['Terms']);
    await act(async () => alertFake.dismiss());
    // A missing value is as good as false here, just as the screen accepts only a literal true.
    expect(consent()).not.toBe(true);
    expect(contactsRead()).toBe(false);

    await tapContacts();
    await act(async () => alertFake.press('Accept'));
    // This title appears only after the address book has been read, which takes several
    // asynchronous steps after the press.
    await waitFor(() => expect(screen.getByText('Connected with your contacts')).toBeTruthy());
    expect(consent()).toBe(true);
  });

  it('keeps an acceptance made offline, tells of the missing network, and asks no more', async () => {
    await open({ consented: false });
    networkFake.setReachable(false);
    await tapContacts();
    await act(async () => alertFake.press('Accept'));
    await waitFor(() => expect(alertTitles()).toEqual(['Terms', NETWORK_ERROR]));
    // The acceptance was stored, but the search stopped at the network check.
    expect(contactsRead()).toBe(false);
    expect(consent()).toBe(true);
    await act(async () => alertFake.press('Ok'));

    networkFake.setReachable(true);
    await tapContacts();
    await waitFor(() => expect(screen.getByText('Connected with your contacts')).toBeTruthy());
    // The unchanged list proves that the second tap raised no new consent alert.
    expect(alertTitles()).toEqual(['Terms', NETWORK_ERROR]);
  });

  it('with the consent stored, searches at once, without an alert or a look at the network', async () => {
    await open({ consented: true });
    // Being offline is what gives this test its force: if the stored-consent path checked the
    // network, an alert would show up.
    networkFake.setReachable(false);
    await tapContacts();
    await waitFor(() => expect(screen.getByText('Connected with your contacts')).toBeTruthy());
    expect(alertFake.shown).toEqual([]);
  });
});
