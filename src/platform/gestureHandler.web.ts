// The browser draws the screen stack without the gesture handler.
export {};
