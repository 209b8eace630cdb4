import { apiService } from '../../api';
import type { AppStore } from '../../store/createAppStore';
import { getFavorites } from '../posts';
import { withDevBackend } from './devBackend';

// The favourites come from the playback service's catalogue: here the stand-in Deezer catalogue
// of the same server, chosen because no playback service is set.
let mockStore: AppStore;
let mockApiUrl = '';
jest.mock('../../store', () => ({
  ...jest.requireActual('../../store/createAppStore'),
  get store() {
    return mockStore;
  },
}));
jest.mock('../../config/appConfig', () => {
  const backend = require('./devBackend').mockConfigWithApiUrl(() => mockApiUrl);
  const catalogues = require('../../../music/catalog/__tests__/standIns').mockCatalogueConfig(() =>
    mockApiUrl ? new URL(mockApiUrl).origin : '',
  );
  return {
    appConfig: Object.defineProperties(
      { ...backend.appConfig },
      Object.getOwnPropertyDescriptors(catalogues.appConfig),
    ),
  };
});
jest.mock('../../alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService, {
  onStore: store => (mockStore = store),
  onApiUrl: url => (mockApiUrl = url),
});

it('stores the first page of the catalogue favourites, and a later empty page adds nothing', async () => {
  const first = await backend.seen.dispatch(getFavorites(0));

  expect(Array.isArray(first) && first.length).toBeGreaterThan(0);
  const { favorites } = mockStore.getState().posts;
  expect(favorites).toEqual(first);
  expect(favorites[0]).toMatchObject({ dataType: 'track', isrc: expect.any(String) });

  await backend.seen.dispatch(getFavorites(1));
  expect(mockStore.getState().posts.favorites).toEqual(first);
});
