/*
 * Props shared by the phone and web versions of `TouchWidening`.
 */
import type { Insets } from 'react-native';

export type TouchWideningProps = { slop: Insets };
