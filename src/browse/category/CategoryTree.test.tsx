/*
 * Checks the category tree by pressing its buttons and looking at which rows, chevrons and route
 * texts are on screen. Each test fills a store of its own, renders the tree through the shared
 * helper and finds the buttons by their accessible names. The first group runs the same cases for
 * both exported trees; the second covers the end of the icon list and a menu that arrives late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProductNetworkController, type MainCategory } from '../../catalogue';
import { aCategory, aChildCategory, aSubcategory, renderScreen } from '../../test';
import { BotomCategoryScreen } from './BotomCategoryScreen';
import { BottomCategoryComponent, DrawerCategory } from './CategoryTree';
import { Ionicons } from '../../ui';

/**
 * The menu is set before anything subscribes, so no notification is needed here. A test that
 * changes it after rendering must call notifyListeners itself.
 */
function menuOf(categories: MainCategory[]) {
  const catalogue = new ProductNetworkController();
  catalogue.menuCategories = categories;
  return catalogue;
}

/** Renders the tree as a tab would, and lets the icon font settle. */
async function show(element: ReactElement, catalogue: ProductNetworkController) {
  renderScreen('Shell', () => element, { catalogue });
  // The empty async act lets pending promises and the state updates they cause finish before the
  // first assertion.
  await act(async () => {});
}

/**
 * A string name must match in full, so "বিভাগ 1" finds neither "বিভাগ 11" nor the toggle "বিভাগ 1
 * খুলুন". That keeps the name and chevron buttons apart.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null while no listing route is showing, which is how the tests prove that a chevron did
 * not navigate.
 */
const landedOn = () => screen.queryByText(/^(MainCategory|SubCategory|ChildCategory) \d+$/);
const chevrons = (direction: 'up' | 'down') =>
  screen
    .UNSAFE_queryAllByType(Ionicons)
    .filter((icon) => icon.props.name === `chevron-${direction}`);

/**
 * Subcategory 11 has two children and 12 has none, so both kinds of row are covered.
 */
const clothes = aCategory(1, [
  aSubcategory(11, [aChildCategory(111), aChildCategory(112)]),
  aSubcategory(12),
]);

describe.each([
  ['BottomCategoryComponent', BottomCategoryComponent],
  ['DrawerCategory', DrawerCategory],
])('%s', (_name, Tree) => {
  it('pairs the first three categories with the Women, Men and children icons', async () => {
    // Names that say otherwise: icons go by position only.
    await show(<Tree />, menuOf([aCategory(9), aCategory(4), aCategory(7)]));
    expect(screen.getAllByTestId('category-icon').map((icon) => icon.props.source)).toEqual([
      require('../../../assets/Women.png'),
      require('../../../assets/Men.png'),
      require('../../../assets/children 2.png'),
    ]);
  });

  it('opens the listing from a top-level name without unfolding the row', async () => {
    await show(<Tree />, menuOf([clothes]));
    fireEvent.press(button('বিভাগ 1'));
    expect(await screen.findByText('MainCategory 1')).toBeTruthy();
    expect(screen.queryByText('উপবিভাগ 11')).toBeNull();
  });

  it('unfolds from the chevron without opening anything, and the chevron turns up', async () => {
    await show(<Tree />, menuOf([clothes]));
    expect(chevrons('up')).toHaveLength(0);

    fireEvent.press(button('বিভাগ 1 খুলুন'));
    expect(screen.getByText('উপবিভাগ 11')).toBeTruthy();
    expect(screen.getByText('উপবিভাগ 12')).toBeTruthy();
    // Only the tile's own chevron turns up; the two subcategory chevrons now on screen point down.
    expect(chevrons('up')).toHaveLength(1);
    expect(landedOn()).toBeNull();

    // The label changes with the state, so finding the closing name also checks that the toggle
    // was relabelled.
    fireEvent.press(button('বিভাগ 1 বন্ধ করুন'));
    expect(screen.queryByText('উপবিভাগ 11')).toBeNull();
    expect(chevrons('up')).toHaveLength(0);
  });

  it('shows child rows from the subcategory chevron, which keeps pointing down', async () => {
    await show(<Tree />, menuOf([clothes]));
    fireEvent.press(button('বিভাগ 1 খুলুন'));
    // Counted after the tile is unfolded: its own chevron is up by now, so the count is the 2
    // subcategory rows.
    const downBefore = chevrons('down').length;

    fireEvent.press(button('উপবিভাগ 11 খুলুন'));
    expect(screen.getByText('শিশু বিভাগ 111')).toBeTruthy();
    expect(screen.getByText('শিশু বিভাগ 112')).toBeTruthy();
    expect(chevrons('down')).toHaveLength(downBefore);
    expect(chevrons('up')).toHaveLength(1);
    expect(landedOn()).toBeNull();

    fireEvent.press(button('উপবিভাগ 11 বন্ধ করুন'));
    expect(screen.queryByText('শিশু বিভাগ 111')).toBeNull();
  });

  it.each([
    ['উপবিভাগ 12', 'SubCategory 12'],
    ['শিশু বিভাগ 112', 'ChildCategory 112'],
  ])('tapping %s opens %s', async (name, landing) => {
    await show(<Tree />, menuOf([clothes]));
    fireEvent.press(button('বিভাগ 1 খুলুন'));
    fireEvent.press(button('উপবিভাগ 11 খুলুন'));
    fireEvent.press(button(name));
    expect(await screen.findByText(landing)).toBeTruthy();
  });
});

describe('the category tree', () => {
  it('gives an eleventh category no icon, and a category without subcategories unfolds to nothing', async () => {
    const eleven = Array.from({ length: 11 }, (_, index) => aCategory(index + 1));
    // The icon list has ten entries, so index 10 reads undefined and the eleventh tile draws no
    // image.
    await show(<BottomCategoryComponent />, menuOf(eleven));
    expect(screen.getAllByTestId('category-icon')).toHaveLength(10);
    expect(button('বিভাগ 11')).toBeTruthy();

    fireEvent.press(button('বিভাগ 11 খুলুন'));
    expect(chevrons('up')).toHaveLength(1);
    expect(screen.queryByText(/উপবিভাগ/)).toBeNull();
  });

  it('shows only the title on the Category tab until the menu arrives, then the tree', async () => {
    const catalogue = menuOf([]);
    await show(<BotomCategoryScreen />, catalogue);
    expect(screen.getByRole('header', { name: 'ক্যাটাগরি' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // Assigning the field alone redraws nothing; the notification makes the tree read the store
    // again. The act call applies that redraw before the assertions.
    act(() => {
      catalogue.menuCategories = [clothes, aCategory(2)];
      catalogue.notifyListeners();
    });
    expect(button('বিভাগ 1')).toBeTruthy();
    expect(button('বিভাগ 2')).toBeTruthy();
  });
});
