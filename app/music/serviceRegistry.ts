// The shared services that screens and actions reach under fixed names.
import { alertService } from '../core/alert';
import { imageService } from '../core/images';
import { aggregatorService } from './catalog/aggregatorService';
import { isIOS, streamingService } from './streamingService';

export { aggregatorService, alertService, imageService, isIOS, streamingService };
