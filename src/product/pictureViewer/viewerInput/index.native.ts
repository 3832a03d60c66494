import type { UseViewerInput } from './types';

/** Phones have touch alone, and the back key, which the viewer's Back handling takes. */
export const useViewerInput: UseViewerInput = () => undefined;
