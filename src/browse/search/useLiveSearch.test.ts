import { act, renderHook } from '@testing-library/react-native';

import { config } from '../../config';
import { httpGet, type HttpAnswer } from '../../platform/http';
import { SEARCH_PAUSE_MS } from './searchPause';
import { useLiveSearch } from './useLiveSearch';

jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  httpGet: jest.fn(),
}));

const get = jest.mocked(httpGet);
const searchBase = config.baseUrl + 'api/v1/live-search?keyword=';

function aHit(id: number, name = `প্রোডাক্ট ${id}`) {
  return { id, name, new_price: '450', old_price: '600', image: { image: `uploads/${id}.png` } };
}

function answer(status: number, body: unknown): HttpAnswer {
  return { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
}

function answerWith(...hits: unknown[]): HttpAnswer {
  return answer(200, { products: hits });
}

/** Requests the page sent, keyword part only, decoded. */
function sentKeywords(): string[] {
  return get.mock.calls.map(([url]) => decodeURIComponent(url.slice(searchBase.length)));
}

async function type(result: { current: ReturnType<typeof useLiveSearch> }, text: string) {
  await act(async () => result.current.onChangeText(text));
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  get.mockResolvedValue(answerWith(aHit(1)));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the typing pause', () => {
  it('sends one request for the whole word once typing has rested for the pause', async () => {
    const { result } = renderHook(() => useLiveSearch());
    for (const text of ['s', 'sh', 'shi', 'shir', 'shirt']) {
      await type(result, text);
      await wait(SEARCH_PAUSE_MS - 50);
    }
    expect(get).not.toHaveBeenCalled();

    await wait(50);
    expect(sentKeywords()).toEqual(['shirt']);
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([1]);
  });

  it('sends two requests when the typing stops for half a second between letters', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'শ');
    await wait(500);
    await type(result, 'শা');
    await wait(500);
    expect(sentKeywords()).toEqual(['শ', 'শা']);
  });

  it('reads the box when the pause ends, not the text handed to the handler', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'bag');
    await act(async () => result.current._liveSearchFunction('ignored'));
    await wait(SEARCH_PAUSE_MS);
    expect(sentKeywords()).toEqual(['bag']);
  });

  it('sends the word without the spaces around it', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, '  শাড়ি \n');
    await wait(SEARCH_PAUSE_MS);
    expect(sentKeywords()).toEqual(['শাড়ি']);
  });

  it('clears the hits and sends nothing when the box holds only spaces', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'bag');
    await wait(SEARCH_PAUSE_MS);
    expect(result.current.searchResults).toHaveLength(1);

    await type(result, '   ');
    await wait(SEARCH_PAUSE_MS);
    expect(get).toHaveBeenCalledTimes(1);
    expect(result.current.searchResults).toEqual([]);
  });

  it('keeps spaces, "&" and Bengali letters inside the one keyword value', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'a b&ক');
    await wait(SEARCH_PAUSE_MS);
    expect(get.mock.calls[0][0]).toBe(searchBase + 'a%20b%26%E0%A6%95');
  });

  it('sends nothing once the page has closed during a pause', async () => {
    const { result, unmount } = renderHook(() => useLiveSearch());
    await type(result, 'bag');
    unmount();
    await wait(SEARCH_PAUSE_MS * 2);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('a search', () => {
  it('forms each hit picture address from the base URL and reads a missing old price as absent', async () => {
    get.mockResolvedValue(
      answerWith({ id: 7, name: 'ব্যাগ', new_price: '900', old_price: null, image: {} }, aHit(8)),
    );
    const { result } = renderHook(() => useLiveSearch());
    await act(() => result.current._searchProduct('x'));
    expect(result.current.searchResults).toEqual([
      { id: 7, name: 'ব্যাগ', new_price: '900', old_price: undefined, image: '' },
      { ...aHit(8), image: config.baseUrl + 'uploads/8.png' },
    ]);
  });

  it.each([
    ['a status other than 200', answer(500, { products: [aHit(9)] })],
    ['a broken body', answer(200, '{"products": [')],
    ['"products" that is not a list', answer(200, { products: { 0: aHit(9) } })],
    ['a hit without its picture object', answerWith({ ...aHit(9), image: undefined })],
    ['a hit whose id is not an integer', answerWith({ ...aHit(9), id: '9' })],
  ])('after %s keeps the last hits and the spinner turning', async (_case, failing) => {
    const { result } = renderHook(() => useLiveSearch());
    await act(() => result.current._searchProduct('first'));
    expect(result.current.searching).toBe(false);

    get.mockResolvedValueOnce(failing);
    await act(() => result.current._searchProduct('second'));
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([1]);
    expect(result.current.searching).toBe(true);
  });

  it('keeps the spinner turning after a network failure until a later search gets through', async () => {
    const { result } = renderHook(() => useLiveSearch());
    get.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(() => result.current._searchProduct('first'));
    expect(result.current.searching).toBe(true);
    expect(result.current.searchResults).toEqual([]);

    await act(() => result.current._searchProduct('second'));
    expect(result.current.searching).toBe(false);
  });

  it('shows the answer that arrives last, even when the box was emptied meanwhile', async () => {
    const answers: ((value: HttpAnswer) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useLiveSearch());

    await type(result, 'a');
    await wait(SEARCH_PAUSE_MS);
    await type(result, 'ab');
    await wait(SEARCH_PAUSE_MS);
    await type(result, '');
    await wait(SEARCH_PAUSE_MS);
    expect(answers).toHaveLength(2);

    await act(async () => answers[1](answerWith(aHit(2))));
    await act(async () => answers[0](answerWith(aHit(1), aHit(3))));
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([1, 3]);
    expect(result.current.searchInput).toBe('');
  });
});
