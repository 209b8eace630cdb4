import humletHeader from '../../assets/images/icons/global/humletHeader.png';

/** The app's images by group and name. */
export const images = {
  global: {
    humletHeader,
  },
} as const;
