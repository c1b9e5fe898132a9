// Intentionally empty: the panel framework's interface module declares nothing.
export {};
