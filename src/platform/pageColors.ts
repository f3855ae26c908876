import type { PageColors, PageLook } from './pageColors.types';

/** On Node nothing lies around the app: the last look is kept for the tests. */
export const pageColors: PageColors & { last: PageLook | null } = {
  last: null,
  follow(look) {
    this.last = look;
  },
};
