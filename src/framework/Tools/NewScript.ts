// Intentionally empty: a module that declares nothing.
export {};
