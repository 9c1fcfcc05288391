// Load-time steps run before the root component registers.
export {};
