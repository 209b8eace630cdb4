// What the core floor's store and actions use of the floors above it (see app/core/features.ts).
import type { Features } from '../core/features';
import { featureSlices } from './featureSlices';
import { musicSteps } from './musicSteps';

export const features: Features = { slices: featureSlices, music: musicSteps };
