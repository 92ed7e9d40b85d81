/** What a state holder may do to the page that called it; screens pass the real ones. */
export interface PageServices {
  showSnackBar(message: string, color?: string): void;
  loading: { show(): void; hide(): void };
  router: {
    go(path: string): void;
    push(path: string, value?: unknown): void;
    pushReplacement(path: string, value?: unknown): void;
    pop(): void;
  };
}
