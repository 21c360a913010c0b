// Every operation file of the local backend; each registers its operations.
import './passport-cards';
import './registration';
import './account';
import './articles';
import './refills';
import './calendar';
import './exams';
import './passport';
import './care';
