/** Requests of the order chat; the implementation is found by this type. */
export abstract class ChatRepoInterface {}
