// Shared text styles of the agreement dialogs (sizes in CSS pixels).
import type { CSSProperties } from 'react';

/** Running text. */
export const lowProfileStyle_15: Readonly<CSSProperties> = Object.freeze({ color: '#4A4A4A', fontSize: 15 });

/** The tappable document titles inside that text. */
export const highProfileStyle_16: Readonly<CSSProperties> = Object.freeze({ color: '#2CAE57', fontSize: 16 });
