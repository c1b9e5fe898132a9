/** Key codes as key-down events carry them. */
export const macro = {
  KEY: {
    none: 0,
    back: 6,
    backspace: 8,
    tab: 9,
    enter: 13,
    shift: 16,
    ctrl: 17,
    alt: 18,
    escape: 27,
    space: 32,
    left: 37,
    up: 38,
    right: 39,
    down: 40,
    menu: 18,
  },
} as const;
