// Nothing here is for other features: its screens load through the navigation.
export {};
