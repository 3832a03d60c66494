import { act, screen } from '@testing-library/react-native';

import { ProductNetworkController } from '../catalogue';
import { homeShop, renderScreen, settle, withFakeClock } from '../test';
import { HomePage } from './HomePage';
import { BrowseText } from './texts';

const hidden = { includeHiddenElements: true };

describe('the home page, its lists loaded ahead', () => {
  withFakeClock();

  it('is drawn with them from its first drawing, and asks the shop for nothing', async () => {
    const shop = homeShop();
    const catalogue = new ProductNetworkController();
    await act(() => catalogue.loadAhead());
    const asked = shop.requests.length;

    renderScreen('Shell', HomePage, { catalogue });
    // No loading state first: the hot deals' header and the search box stand in the first
    // drawing, before any answer could have come.
    expect(screen.getByText(BrowseText.HOT_DEALS, hidden)).toBeTruthy();
    expect(screen.getByLabelText(BrowseText.SEARCH_BOX, hidden)).toBeTruthy();

    await settle();
    expect(shop.requests).toHaveLength(asked);
  });
});
