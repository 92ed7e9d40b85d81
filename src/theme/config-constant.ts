export const ConfigConstant = {
  /** The one shared corner radius (blog list, chat bubbles, help-centre cards, quiz options). */
  circlarRadius3: 5,
} as const;
