// The home pane's duties that run beside its lists: the update check (on list
// loads until one has completed), the invite-code offer and the push
// registration (on mount). They come with their own screens; until then each
// settles at once and does nothing.

/** Resolves once the check has completed, with a reply or a failure. */
export async function checkUpdate(): Promise<void> {}

export async function checkInviteCode(): Promise<void> {}

export async function registerPush(): Promise<void> {}
