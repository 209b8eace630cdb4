import { Dimensions, Platform } from 'react-native';

// Device-size tests that size the onboarding's decorative background, taken once.
const { width, height } = Dimensions.get('window');
const ios = Platform.OS === 'ios';

export const isIPhoneX = (ios && height === 812) || width === 812;
export const isIPhoneXr = (ios && height === 896) || width === 896;
export const minIPhone8 = (ios && height >= 736) || width >= 736;
