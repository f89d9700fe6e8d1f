/** A picture behind other views: on phones the platform's own. */
export { ImageBackground as PictureBackground } from 'react-native';
