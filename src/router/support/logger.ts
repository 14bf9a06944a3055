// The router's console lines.
export const Logger = {
  print(message: string): void {
    console.log(`# FR #${message}`);
  },
};
