/*
 * Runs the live search hook on its own, on fake timers, against a fake shop that records the
 * requests it gets. Typing restarts a pause, the end of the pause sends a request, and the answer
 * or its failure then changes the hits, the spinner and the slow mark; the tests step the clock
 * along that path and look at both the requests and the hook's state. Where the pause does not
 * matter they call the search directly. Each test starts with a new shop that answers with one
 * hit, and a test that needs another answer sets it before the request goes out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '../../config';
import { SLOW_LOAD_MS } from '../../platform/useLoad';
import { type FakeAnswer, type FakeShop, fakeShop } from '../../test';
import { SEARCH_PAUSE_MS } from './searchPause';
import { useLiveSearch } from './useLiveSearch';

const searchPath = 'api/v1/live-search';
const searchBase = config.baseUrl + 'api/v1/live-search?keyword=';

/**
 * The picture path is relative and nested as the shop sends it; the hook hands it on flat, with
 * the base URL in front.
 */
function aHit(id: number, name = `প্রোডাক্ট ${id}`) {
  return { id, name, new_price: '450', old_price: '600', image: { image: `uploads/${id}.png` } };
}

/**
 * A string goes out as the raw body, which lets a test send JSON that does not parse.
 */
function answer(status: number, body: unknown): FakeAnswer {
  return typeof body === 'string' ? { status, body } : { status, json: body };
}

function answerWith(...hits: unknown[]): FakeAnswer {
  return answer(200, { products: hits });
}

/** Requests the page sent, keyword part only, decoded. */
function sentKeywords(): string[] {
  // Cuts by length without checking the prefix, so it gives sense only while the requests go to
  // the search route.
  return shop.requests.map(({ url }) => decodeURIComponent(url.slice(searchBase.length)));
}

async function type(result: { current: ReturnType<typeof useLiveSearch> }, text: string) {
  await act(async () => result.current.onChangeText(text));
}

async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, so a failed request can set its retry
    // timer and have it fire within the same wait.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let shop: FakeShop;

beforeEach(() => {
  // Must come before the hook renders, or its pause, retry and slow timers would run on the real
  // clock.
  jest.useFakeTimers();
  shop = fakeShop().answer('GET', searchPath, answerWith(aHit(1)));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the typing pause', () => {
  it('sends one request for the whole word once typing has rested for the pause', async () => {
    const { result } = renderHook(() => useLiveSearch());
    for (const text of ['s', 'sh', 'shi', 'shir', 'shirt']) {
      await type(result, text);
      // Ends 50 ms short of the pause, so the next letter restarts it before anything is sent; the
      // last letter still has those 50 ms to go.
      await wait(SEARCH_PAUSE_MS - 50);
    }
    expect(shop.requests).toHaveLength(0);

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
    // This call just restarts the pause. The box still holds "bag", and that is what is sent.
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
    // The one request is the earlier one for "bag". The hits go when the pause ends, through the
    // branch that sends nothing.
    expect(shop.requests).toHaveLength(1);
    expect(result.current.searchResults).toEqual([]);
  });

  it('keeps spaces, "&" and Bengali letters inside the one keyword value', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'a b&ক');
    await wait(SEARCH_PAUSE_MS);
    // Compares the raw address, because a decoded one would look the same if "&" had been sent
    // unescaped and had split the query.
    expect(shop.requests[0].url).toBe(searchBase + 'a%20b%26%E0%A6%95');
  });

  it('sends nothing once the page has closed during a pause', async () => {
    const { result, unmount } = renderHook(() => useLiveSearch());
    await type(result, 'bag');
    // Unmounting runs the effect cleanup that cancels the pause.
    unmount();
    await wait(SEARCH_PAUSE_MS * 2);
    expect(shop.requests).toHaveLength(0);
  });
});

describe('a search', () => {
  it('forms each hit picture address from the base URL and reads a missing old price as absent', async () => {
    shop.answer(
      'GET',
      searchPath,
      answerWith({ id: 7, name: 'ব্যাগ', new_price: '900', old_price: null, image: {} }, aHit(8)),
    );
    const { result } = renderHook(() => useLiveSearch());
    // Called directly, the search needs no pause, and act waits for the promise it returns.
    await act(() => result.current._searchProduct('x'));
    expect(result.current.searchResults).toEqual([
      { id: 7, name: 'ব্যাগ', new_price: '900', old_price: undefined, image: '' },
      { ...aHit(8), image: config.baseUrl + 'uploads/8.png' },
    ]);
  });

  // Each case spoils one thing in an otherwise good answer. Hit 9 would show up among the ids if a
  // bad answer were let through in part.
  it.each([
    ['a status other than 200', answer(500, { products: [aHit(9)] })],
    ['a broken body', answer(200, '{"products": [')],
    ['"products" that is not a list', answer(200, { products: { 0: aHit(9) } })],
    ['a hit without its picture object', answerWith({ ...aHit(9), image: undefined })],
    ['a hit whose id is not an integer', answerWith({ ...aHit(9), id: '9' })],
  ])('after %s keeps the last hits and the spinner turning', async (_case, failing) => {
    const { result } = renderHook(() => useLiveSearch());
    // Gives the hook hit 1 first, so there is something for the failed search to leave in place.
    await act(() => result.current._searchProduct('first'));
    expect(result.current.searching).toBe(false);

    shop.answerOnce('GET', searchPath, failing);
    await act(() => result.current._searchProduct('second'));
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([1]);
    // The clock stands still here, so the retry set by the failure does not fire and cannot stop
    // the spinner.
    expect(result.current.searching).toBe(true);
  });

  it('keeps the spinner turning after a network failure until a later search gets through', async () => {
    const { result } = renderHook(() => useLiveSearch());
    shop.answerOnce('GET', searchPath, { reject: new TypeError('Network request failed') });
    await act(() => result.current._searchProduct('first'));
    expect(result.current.searching).toBe(true);
    expect(result.current.searchResults).toEqual([]);

    await act(() => result.current._searchProduct('second'));
    expect(result.current.searching).toBe(false);
  });

  it('shows the answer that arrives last, even when the box was emptied meanwhile', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    // Holds every answer back until the test resolves it, in the order the requests were sent:
    // index 0 is for "a", index 1 for "ab".
    shop.answer('GET', searchPath, () => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useLiveSearch());

    await type(result, 'a');
    await wait(SEARCH_PAUSE_MS);
    await type(result, 'ab');
    await wait(SEARCH_PAUSE_MS);
    await type(result, '');
    await wait(SEARCH_PAUSE_MS);
    // Emptying the box sent no third request. Emptying by typing also does not count as a clear,
    // so both answers may still land.
    expect(answers).toHaveLength(2);

    await act(async () => answers[1](answerWith(aHit(2))));
    // The answer for the older keyword "a" comes second and replaces hit 2.
    await act(async () => answers[0](answerWith(aHit(1), aHit(3))));
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([1, 3]);
    expect(result.current.searchInput).toBe('');
  });
});

describe('a search that gets no answer', () => {
  const offline = { reject: new TypeError('Network request failed') };

  it('is slow after 8 s without one, is asked again meanwhile, and an answer ends it', async () => {
    shop.answer('GET', searchPath, offline);
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'শাড়ি');
    // The slow timer starts when the request is sent, not when typing starts. This stops at 7,999
    // ms after sending, with requests made at 0, 2 and 6 s.
    await wait(SEARCH_PAUSE_MS + SLOW_LOAD_MS - 1);
    expect(result.current.slow).toBe(false);
    // Sent, then again 2 s and 4 s after each failure.
    expect(sentKeywords()).toEqual(['শাড়ি', 'শাড়ি', 'শাড়ি']);

    await wait(1);
    // The retries at 2 and 6 s did not restart the slow timer; they share one record of unanswered
    // searches.
    expect(result.current.slow).toBe(true);
    expect(result.current.searching).toBe(true);

    shop.answer('GET', searchPath, answerWith(aHit(4)));
    await act(async () => result.current.retryNow());
    expect(result.current.slow).toBe(false);
    expect(result.current.searching).toBe(false);
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([4]);
    // Nothing more is sent once answered.
    const sentBefore = shop.requests.length;
    // Long enough to reveal a retry timer left running after the answer.
    await wait(60_000);
    expect(shop.requests).toHaveLength(sentBefore);
  });

  it('asks again for the latest keyword only, and counts from the first search unanswered', async () => {
    shop.answer('GET', searchPath, offline);
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'ব্যা');
    // The first keyword fails and its retry is due 2 s after that. The second keyword is sent
    // before then and cancels it.
    await wait(SEARCH_PAUSE_MS + 1000);
    await type(result, 'ব্যাগ');
    await wait(SEARCH_PAUSE_MS + 2000);
    // The second keyword is retried after 2 s, not 4, because a changed keyword sets the failure
    // count back to zero.
    expect(sentKeywords()).toEqual(['ব্যা', 'ব্যাগ', 'ব্যাগ']);
    // 8 s from the first search sent, not from the latest.
    await wait(SLOW_LOAD_MS - (SEARCH_PAUSE_MS + 3000) - 1);
    expect(result.current.slow).toBe(false);
    await wait(1);
    expect(result.current.slow).toBe(true);
  });

  // The two ways take different paths: clear acts at once, while an emptied box ends the retries
  // when the typing pause runs out.
  it.each([
    ['cleared', async (search: ReturnType<typeof useLiveSearch>) => search.clear()],
    [
      'emptied by typing',
      async (search: ReturnType<typeof useLiveSearch>) => search.onChangeText(''),
    ],
  ])('is neither slow nor asked again once the box is %s', async (_case, empty) => {
    shop.answer('GET', searchPath, offline);
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'জুতা');
    // Stops with the request failed and its 2 s retry still waiting.
    await wait(SEARCH_PAUSE_MS + 100);
    await act(() => empty(result.current));
    // Lets the emptied box take effect before the requests are counted.
    await wait(SEARCH_PAUSE_MS);
    const sentBefore = shop.requests.length;
    await wait(SLOW_LOAD_MS * 2);
    expect(result.current.slow).toBe(false);
    expect(shop.requests).toHaveLength(sentBefore);
  });

  it('sends nothing more once the page has closed', async () => {
    shop.answer('GET', searchPath, offline);
    const { result, unmount } = renderHook(() => useLiveSearch());
    await type(result, 'জুতা');
    await wait(SEARCH_PAUSE_MS + 100);
    const sentBefore = shop.requests.length;
    unmount();
    // 16 s goes past the pending retry, which the unmount has to cancel.
    await wait(SLOW_LOAD_MS * 2);
    expect(shop.requests).toHaveLength(sentBefore);
  });
});

describe('an answer without hits', () => {
  it('is told while the box holds text, until the box is emptied or an answer brings hits', async () => {
    const { result } = renderHook(() => useLiveSearch());
    // No arguments means an empty product list, a good answer and not a failure. The request after
    // it gets the usual hit again.
    shop.answerOnce('GET', searchPath, answerWith());
    await type(result, 'zzqq');
    await wait(SEARCH_PAUSE_MS);
    expect(result.current.noHits).toBe(true);

    // The shopper types on: the line stays until the next answer.
    await type(result, 'zzqqs');
    expect(result.current.noHits).toBe(true);
    await wait(SEARCH_PAUSE_MS);
    expect(result.current.noHits).toBe(false);
    expect(result.current.searchResults).toHaveLength(1);

    shop.answerOnce('GET', searchPath, answerWith());
    await type(result, 'zzqq');
    await wait(SEARCH_PAUSE_MS);
    // No wait is needed: the mark depends on the trimmed text in the box, so a single space turns
    // it off before the pause ends.
    await type(result, ' ');
    expect(result.current.noHits).toBe(false);
  });

  it('is not told for a box emptied before the answer arrived', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    shop.answer('GET', searchPath, () => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'zzqq');
    await wait(SEARCH_PAUSE_MS);
    await type(result, '');
    await wait(SEARCH_PAUSE_MS);

    // This answer is still stored with its keyword; the empty box alone keeps the mark off.
    await act(async () => answers[0](answerWith()));
    expect(result.current.noHits).toBe(false);
  });
});

describe('clearing the box', () => {
  it('empties the box and the hits at once, and the pending pause sends nothing', async () => {
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'bag');
    await wait(SEARCH_PAUSE_MS);
    expect(result.current.searchResults).toHaveLength(1);

    await type(result, 'bags');
    // Clears while the pause for "bags" is running, so that word must not reach the shop.
    await act(async () => result.current.clear());
    expect(result.current.searchInput).toBe('');
    expect(result.current.searchResults).toEqual([]);
    await wait(SEARCH_PAUSE_MS * 2);
    expect(sentKeywords()).toEqual(['bag']);
  });

  it('stops the spinner and drops an answer still on its way, but not the next search', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    shop.answer('GET', searchPath, () => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useLiveSearch());
    await type(result, 'zzqq');
    await wait(SEARCH_PAUSE_MS);
    expect(result.current.searching).toBe(true);

    await act(async () => result.current.clear());
    expect(result.current.searching).toBe(false);
    // The search was sent before the clear count went up, so its answer is dropped before it can
    // touch the hits or the spinner.
    await act(async () => answers[0](answerWith(aHit(5))));
    expect(result.current.searchResults).toEqual([]);
    expect(result.current.searching).toBe(false);

    await type(result, 'bag');
    await wait(SEARCH_PAUSE_MS);
    // The search for "bag" was sent after the clear and carries the new count, so its answer is
    // shown.
    await act(async () => answers[1](answerWith(aHit(6))));
    expect(result.current.searchResults.map((hit) => hit.id)).toEqual([6]);
  });
});
