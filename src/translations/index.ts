/*
 * Gathers the three main text tables under the app's language codes.
 */
import { bg } from "./bg";
import { en } from "./en";
import { po } from "./po";

export const translations = { en, bg, po };
