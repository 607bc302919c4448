// Shared setup for the plain node project.
export {};
