/** The mistakes page keeps no state of its own: the paged list holds the rows, each card its removal. */
export class MistakesState {}
