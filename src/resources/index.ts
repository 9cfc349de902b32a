// Built-in pictures, drawn by makePictures.js.
import type { ImageSourcePropType } from 'react-native';
import avatar from './default-avatar.png';
import logo from './logo-small.png';
import category from './category-placeholder.png';
import video from './video-placeholder.png';

/**
 * The imports are typed as numeric asset ids; the wider type lets a caller use them wherever an
 * image source is expected.
 */
export const defaultAvatar: ImageSourcePropType = avatar;
export const smallLogo: ImageSourcePropType = logo;
export const categoryPlaceholder: ImageSourcePropType = category;
export const videoPlaceholder: ImageSourcePropType = video;
