/** The details screen's texts. */
import { bn, en, texts } from '../platform/texts';

export const ProductText = texts('product', {
  TITLE: bn('প্রোডাক্টের বিবরণ', 'Product details'),
  TAKA: bn('৳ ', '৳ '),
  CODE_LABEL: bn('প্রোডাক্ট কোড -', 'Product code -'),
  COLOUR_LABEL: bn('রং -', 'Colour -'),
  /** A colour the shop gave no name, by its place among the colours. */
  COLOUR_NUMBERED: bn('রং {number}', 'Colour {number}'),
  SIZE_LABEL: bn('সাইজঃ', 'Size:'),
  UNIT_LABEL: bn('পরিমাণঃ', 'Quantity:'),
  BRAND_LABEL: bn('ব্রান্ডঃ ', 'Brand: '),
  /** What the brand row says, whatever the brand. */
  BRAND_VALUE: en('Y/N', 'হ্যাঁ/না'),
  DESCRIPTION_HEADING: bn('বিস্তারিতঃ ', 'Details: '),
  RELATED_HEADING: bn('একই ধরনের প্রোডাক্ট', 'Similar products'),
  CART_BUTTON: bn('কার্ট', 'Cart'),
  ORDER_BUTTON: bn('অর্ডার', 'Order'),
  CHOOSE_COLOUR_AND_SIZE: bn('রং ও সাইজ নির্বাচন করুন।', 'Choose a colour and a size.'),
  CHOOSE_SIZE: bn('সাইজ নির্বাচন করুন।', 'Choose a size.'),
  CHOOSE_COLOUR: bn('রং নির্বাচন করুন।', 'Choose a colour.'),
  ADDED: bn('প্রোডাক্ট তালিকায় যুক্ত হয়েছে।', 'The product has been added to the cart.'),
  SHARE: bn('শেয়ার করুন', 'Share'),
  LINK_COPIED: bn('প্রোডাক্টের লিংক কপি করা হয়েছে।', "The product's link has been copied."),
  LINK_NOT_COPIED: bn('লিংক কপি করা যায়নি।', 'The link could not be copied.'),
  // The gallery: the pictures, each by its place, and the thumbnails that show one.
  PICTURES: bn('ছবি', 'Pictures'),
  PICTURE_NUMBERED: bn('ছবি {number}', 'Picture {number}'),
  SHOW_PICTURE_NUMBERED: bn('ছবি {number} দেখুন', 'Show picture {number}'),
});
