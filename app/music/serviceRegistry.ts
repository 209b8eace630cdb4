// The shared services that screens and actions reach under fixed names.
import { alertService } from '../core/alert';
import { imageService } from '../core/images';
import { isIOS, streamingService } from './streamingService';

export { alertService, imageService, isIOS, streamingService };
