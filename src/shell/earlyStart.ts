// Imported by the entry before the app itself: what the first screen waits for (its faces, the
// session gate's first answer) starts now, while the rest of the code loads, instead of after the
// first render. Anything asynchronous started here only moves once that code has run: what goes
// out must go out synchronously.
import { sendSessionEarly } from '@/core/api/earlySession';
import { loadStartFonts } from '@/widgets/fonts';

loadStartFonts();
sendSessionEarly();
