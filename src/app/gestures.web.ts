// In the browser the navigators fall back to plain views and use no gesture handler at all.
// Importing it there would only add its Reanimated dependency, nearly half of the web bundle.
export {};
