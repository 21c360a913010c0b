// Every operation file of the local backend; each registers its operations.
import './passport-cards';
