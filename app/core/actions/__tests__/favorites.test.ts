import { apiService } from '../../api';
import { getFavorites } from '../posts';
import { withDevBackend } from './devBackend';

// The favourites come from the playback service's catalogue: here the stand-in Deezer catalogue
// of the same server, chosen because no playback service is set.
jest.mock('../../store', () => require('./devBackend').mockStoreModule());
jest.mock('../../config/appConfig', () => {
  const { mockBackendConfig, runningApiUrl } = require('./devBackend');
  const backend = mockBackendConfig();
  const catalogues = require('../../../music/catalog/__tests__/standIns').mockCatalogueConfig(() =>
    runningApiUrl() ? new URL(runningApiUrl()).origin : '',
  );
  return {
    // Merged by their descriptors, so that no address is read before the server runs.
    appConfig: Object.defineProperties(
      {},
      {
        ...Object.getOwnPropertyDescriptors(backend.appConfig),
        ...Object.getOwnPropertyDescriptors(catalogues.appConfig),
      },
    ),
  };
});
jest.mock('../../alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

it('stores the first page of the catalogue favourites, and a later empty page adds nothing', async () => {
  const first = await backend.seen.dispatch(getFavorites(0));

  expect(Array.isArray(first) && first.length).toBeGreaterThan(0);
  const { favorites } = backend.store.getState().posts;
  expect(favorites).toEqual(first);
  expect(favorites[0]).toMatchObject({ dataType: 'track', isrc: expect.any(String) });

  await backend.seen.dispatch(getFavorites(1));
  expect(backend.store.getState().posts.favorites).toEqual(first);
});
