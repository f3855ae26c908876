// The browser and Node draw the screen stack without the gesture handler.
export {};
