/**
 * The sample Facebook people of the stand-in. Ids are fixed; e-mail addresses are on example.com.
 * `SAMPLE_FACEBOOK_PEOPLE.main` belongs to the backend's sample user mara.lind (the backend's seed
 * links them); `newcomer` has no account, so the backend's Facebook sign-in asks for a user name.
 */
export interface FacebookPerson {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Ids of the person's friends among the sample people. */
  friends: string[];
}

export const SAMPLE_FACEBOOK_PEOPLE = {
  main: '100000000000001',
  vip: '100000000000002',
  newcomer: '100000000000003',
} as const;

export const FACEBOOK_PEOPLE: readonly FacebookPerson[] = [
  {
    id: SAMPLE_FACEBOOK_PEOPLE.main,
    first_name: 'Mara',
    last_name: 'Lindqvist',
    email: 'mara.lind@example.com',
    friends: [SAMPLE_FACEBOOK_PEOPLE.vip, SAMPLE_FACEBOOK_PEOPLE.newcomer],
  },
  {
    id: SAMPLE_FACEBOOK_PEOPLE.vip,
    first_name: 'Jonas',
    last_name: 'Berger',
    email: 'jonas_beats@example.com',
    friends: [SAMPLE_FACEBOOK_PEOPLE.main],
  },
  {
    id: SAMPLE_FACEBOOK_PEOPLE.newcomer,
    first_name: 'Nora',
    last_name: 'Feld',
    email: 'nora.feld@example.com',
    friends: [SAMPLE_FACEBOOK_PEOPLE.main],
  },
];

export function personById(id: string): FacebookPerson | undefined {
  return FACEBOOK_PEOPLE.find(person => person.id === id);
}
