// The phone reads the splash pictures from the app package; there is nothing to fetch early.
export {};
