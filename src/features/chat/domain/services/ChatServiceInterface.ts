/** Operations of the order chat that controllers call; found by this type. */
export abstract class ChatServiceInterface {}
