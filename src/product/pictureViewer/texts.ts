/** The gallery's way into the picture viewer; it loads with the details screen. */
import { bn, texts } from '../../platform/texts';

export const ViewerText = texts('pictureViewer', {
  ENLARGE_PICTURE_NUMBERED: bn('ছবি {number} বড় করে দেখুন', 'Enlarge picture {number}'),
});
