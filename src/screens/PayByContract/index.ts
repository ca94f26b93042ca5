// Nothing here is for other features: its screen loads through the navigation.
export {};
