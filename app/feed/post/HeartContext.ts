import React from 'react';

/** Lets the heart of the screen fly; the post cards of a screen call it when a double press likes. */
export const HeartContext = React.createContext<() => void>(() => {});
