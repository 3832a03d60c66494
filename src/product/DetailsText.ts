/** What the details screen says. */
export const DetailsText = {
  title: 'প্রোডাক্টের বিবরণ',
  codeLabel: 'প্রোডাক্ট কোড -',
  colourLabel: 'রং -',
  sizeLabel: 'সাইজঃ',
  unitLabel: 'পরিমাণঃ',
  brandLabel: 'ব্রান্ডঃ ',
  descriptionHeading: 'বিস্তারিতঃ ',
  relatedHeading: 'একই ধরনের প্রোডাক্ট',
  cartButton: 'কার্ট',
  orderButton: 'অর্ডার',
  chooseColourAndSize: 'রং ও সাইজ নির্বাচন করুন।',
  chooseSize: 'সাইজ নির্বাচন করুন।',
  chooseColour: 'রং নির্বাচন করুন।',
  added: 'প্রোডাক্ট তালিকায় যুক্ত হয়েছে।',
} as const;
