// The moderation console's public surface: the only way other subsystems reach into src/moderation.
export {}
