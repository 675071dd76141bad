/** A hash as the service stored them before argon2id: scrypt (N = 2^10, r = 8, p = 1) of "old-secret-1". */
export const storedScryptHash = 'scrypt$10$8$1$+JQBl75An/mRkpTpek8U2w==$qYanYbNZ6Y0fkXFUutSZhTAN+vl5XHvWPkljjixyxqM=';
export const storedScryptPassword = 'old-secret-1';

/** How the service writes a new hash: argon2id at OWASP's first choice of parameters. */
export const currentHashForm = /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/;
